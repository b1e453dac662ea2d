/*
 * Holds the font, card style and small components shared within the Rewards tab. The components
 * keep no state and load nothing; they draw what their props say. Card backgrounds follow the
 * `dark` flag given by the caller, while the statistic card's label and non-gold icons take their
 * shade from a hook.
 */
import { APP_FONT } from '../../../../ui/themeCssVariables';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppColors, Grey } from '../../../../ui/colors';
import { touchTargetArea } from '../../../../ui/touchTarget';
import { useReadableColour } from '../../../../ui/readableColour';

/**
 * The tab's files take their font from here, so a change reaches them together.
 */
export const FONT = APP_FONT;

/** The surface of the tab's cards. */
export const cardSurface = (dark: boolean) => ({
  p: '16px',
  borderRadius: '12px',
  bgcolor: dark ? Grey[850] : AppColors.white,
  boxShadow: `0 2px 4px ${alpha(AppColors.black, dark ? 0.3 : 0.1)}`,
});

/** One block of the tab: a region named by its title. */
export function TabSection({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children: ReactNode;
}) {
  // The title serves as both visible heading and region name, so sections on one screen need
  // distinct titles. The header's minimum height keeps it from shrinking when there is no action.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 }}>
        <Typography component="h2" noWrap sx={{ fontFamily: FONT, fontSize: 18, fontWeight: 700 }}>
          {title}
        </Typography>
        {action}
      </Box>
      {children}
    </Box>
  );
}

/** The gold text button of a section header or strip. */
export function GoldTextButton({
  label,
  onClick,
  icon,
}: {
  label: string;
  onClick: () => void;
  icon?: ReactNode;
}) {
  // `touchTargetArea` is spread first, so the properties after it win wherever they overlap.
  // `textTransform` undoes Material UI's default capitals.
  return (
    <Button
      onClick={onClick}
      startIcon={icon}
      sx={{
        ...touchTargetArea,
        flexShrink: 0,
        color: AppColors.gold,
        fontFamily: FONT,
        fontWeight: 600,
        textTransform: 'none',
      }}
    >
      {label}
    </Button>
  );
}

/** A gold spinner in a card body. */
export function SectionSpinner({ label }: { label: string }) {
  // No text is drawn, so the label is all that a screen reader has to tell what is loading.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
      <CircularProgress aria-label={label} size={32} sx={{ color: AppColors.gold }} />
    </Box>
  );
}

/** The small statistic card: icon, bold value, grey label. */
export function StatCard({
  dark,
  label,
  value,
  Icon,
  accent,
}: {
  dark: boolean;
  label: string;
  /**
   * Arrives already formatted. A value too long for the card is cut with an ellipsis instead of
   * widening it.
   */
  value: string;
  Icon: SvgIconComponent;
  /**
   * Must be a six-digit hex colour: the border appends `4D` to it as an alpha of about 30%, which
   * would not form a valid colour with a name or `rgb()` value.
   */
  accent: string;
}) {
  const readable = useReadableColour();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '12px',
        bgcolor: dark ? Grey[850] : AppColors.white,
        border: `1px solid ${accent}4D`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      {/* Gold stays the brand's own gold; another accent takes a shade the theme reads. */}
      <Icon sx={{ color: accent === AppColors.gold ? accent : readable(accent, { min: 3 }) }} />
      <Typography noWrap sx={{ fontFamily: FONT, fontWeight: 700, fontSize: 18, maxWidth: '100%' }}>
        {value}
      </Typography>
      <Typography
        noWrap
        sx={{ fontFamily: FONT, fontSize: 12, color: readable(Grey[600]), maxWidth: '100%' }}
      >
        {label}
      </Typography>
    </Box>
  );
}
