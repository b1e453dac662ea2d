import { APP_FONT } from '../../../ui/themeCssVariables';
import ChevronRight from '@mui/icons-material/ChevronRight';
import OpenInNew from '@mui/icons-material/OpenInNew';
import type { SvgIconComponent } from '@mui/icons-material';
import { alpha, Box, ButtonBase, Switch, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppColors } from '../../../ui/colors';
import { StandardCard } from '../../../ui/StandardCard';

export interface SettingsRowProps {
  Icon: SvgIconComponent;
  title: string;
  subtitle: string;
  /** A tap target with a chevron (or the open-in-new mark for outside pages). */
  onTap?: () => void;
  trailing?: 'chevron' | 'openInNew';
  /** A switch in place of the chevron; the row itself then has no tap action. */
  toggle?: { value: boolean; onChange: (value: boolean) => void };
  /** Red tint, icon and title for an action that cannot be undone. */
  isDestructive?: boolean;
}

/** One entry of the settings pages: an icon badge, the title over its subtitle, and a chevron or a switch. */
export function SettingsRow({
  Icon,
  title,
  subtitle,
  onTap,
  trailing = 'chevron',
  toggle,
  isDestructive = false,
}: SettingsRowProps) {
  const tint = isDestructive ? red[500] : AppColors.gold;
  const content: ReactNode = (
    <>
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '8px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: alpha(tint, 0.15),
        }}
      >
        <Icon sx={{ color: tint, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'left' }}>
        <Typography
          sx={{
            fontFamily: APP_FONT,
            fontWeight: 600,
            fontSize: 15,
            color: isDestructive ? red[500] : undefined,
          }}
        >
          {title}
        </Typography>
        <Typography sx={{ fontFamily: APP_FONT, fontSize: 12, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
    </>
  );

  if (toggle) {
    return (
      <StandardCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
          {content}
          <Switch
            checked={toggle.value}
            onChange={(e) => toggle.onChange(e.target.checked)}
            slotProps={{ input: { 'aria-label': title } }}
            sx={{
              '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.gold },
              '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: AppColors.gold },
            }}
          />
        </Box>
      </StandardCard>
    );
  }

  const Trailing = trailing === 'openInNew' ? OpenInNew : ChevronRight;
  return (
    <StandardCard>
      <ButtonBase
        onClick={onTap}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          borderRadius: '8px',
          bgcolor: isDestructive ? alpha(red[500], 0.08) : undefined,
        }}
      >
        {content}
        <Trailing sx={{ color: 'text.secondary', fontSize: trailing === 'openInNew' ? 20 : 24 }} />
      </ButtonBase>
    </StandardCard>
  );
}

/** The bold heading over a group of rows. */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Typography
      component="h2"
      sx={{ fontFamily: APP_FONT, fontSize: 18, fontWeight: 700, mt: '24px', mb: '8px' }}
    >
      {children}
    </Typography>
  );
}

/** The card at the top of each settings page: an icon, a title and what the page is for. */
export function IntroCard({ Icon, title, text }: { Icon: SvgIconComponent; title: string; text: string }) {
  return (
    <StandardCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: '8px' }}>
        <Icon sx={{ color: AppColors.gold, fontSize: 28 }} />
        <Typography sx={{ fontFamily: APP_FONT, fontSize: 18, fontWeight: 700 }}>{title}</Typography>
      </Box>
      <Typography sx={{ fontFamily: APP_FONT, fontSize: 14, color: 'text.secondary' }}>{text}</Typography>
    </StandardCard>
  );
}
