import { alpha } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { SvgIconComponent } from '@mui/icons-material';
import { AppBar, Box, IconButton, Toolbar, Typography, useTheme } from '@mui/material';
import { amber } from '@mui/material/colors';
import { readableSx } from '../../../ui/readableColour';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { copyrightLine, LAST_UPDATED, type LegalText } from './legalTexts';
import { AppColors } from '../../../ui/colors';
import { PageFrame } from '../../../ui/PageFrame';

const BEIGE = AppColors.beige;

/** Opened directly there is nothing to pop: "/" then, where the guard sends a signed-out user on to sign in. */
export const legalBack = (): void => AppNavigator.popOrGo('/');

/** The layout of the two fixed legal pages. */
export function LegalPage({ text, Icon }: { text: LegalText; Icon: SvgIconComponent }) {
  const dark = useTheme().palette.mode === 'dark';
  // Set explicitly on the intro, the headings and the bodies, so that these follow the dark mode
  // choice made here.
  const colour = dark ? BEIGE : AppColors.black;
  // Spread into the first and last line, which keeps the main text colour but stands back through
  // its opacity.
  const dimmed = { color: colour, opacity: 0.7 };

  // Sections are keyed by their heading, so headings must be unique within one text. Bodies use
  // pre-line, which keeps their line breaks but collapses runs of spaces. The icon's tint of 0.12
  // repeats the alpha of the box behind it; change the two together.
  return (
    <PageFrame>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="Back" onClick={legalBack}>
            <ArrowBack />
          </IconButton>
          <Typography component="h1" variant="h6" sx={{ ml: '16px' }}>
            {text.title}
          </Typography>
        </Toolbar>
      </AppBar>
      {/* Focusable, so the text can be scrolled from a keyboard too. */}
      <Box
        tabIndex={0}
        role="region"
        aria-label={text.title}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px', color: colour }}
      >
        <Typography sx={{ fontSize: 12, ...dimmed }}>{LAST_UPDATED}</Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            my: '16px',
            p: '12px',
            borderRadius: '12px',
            bgcolor: alpha(AppColors.amber, 0.12),
            border: `1px solid ${amber[500]}`,
          }}
        >
          <Icon sx={{ color: readableSx(amber[500], { min: 3, tint: 0.12 }) }} />
          <Typography sx={{ color: colour }}>{text.intro}</Typography>
        </Box>
        {text.sections.map((s) => (
          <Box key={s.heading} component="section" sx={{ mb: '16px' }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: '6px', color: colour }}>
              {s.heading}
            </Typography>
            <Typography sx={{ lineHeight: 1.5, whiteSpace: 'pre-line', color: colour }}>{s.body}</Typography>
          </Box>
        ))}
        <Typography sx={{ textAlign: 'center', fontSize: 12, mt: '24px', ...dimmed }}>
          {copyrightLine(new Date())}
        </Typography>
      </Box>
    </PageFrame>
  );
}
