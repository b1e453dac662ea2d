/*
 * Draws the tab's shortcut tiles from a fixed table and pushes the chosen page when one is
 * pressed. The tiles hold no state and load nothing; the dark flag changes just their background
 * and shadow.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import GroupAdd from '@mui/icons-material/GroupAdd';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import LockOpen from '@mui/icons-material/LockOpen';
import { alpha, Box, ButtonBase, Typography } from '@mui/material';
import { AppNavigator } from '../../../../core/navigation/AppNavigator';
import { AppColors, Grey } from '../../../../ui/colors';
import {
  REWARDS_DAILY_CHEST_PATH,
  REWARDS_QUESTS_PATH,
  REWARDS_REFERRALS_PATH,
  REWARDS_STREAKS_PATH,
} from '../../paths';
import { FONT, TabSection } from './tabParts';

/**
 * The grid fills in this order: Streaks and Daily Chest in the first row, Quests and Referrals in
 * the second. The path also serves as the React key, so two entries must not share one. The title
 * is both the visible text and the accessible name by which a button is found.
 */
const ACTIONS: readonly { title: string; Icon: SvgIconComponent; path: string }[] = [
  { title: 'Streaks', Icon: LocalFireDepartment, path: REWARDS_STREAKS_PATH },
  { title: 'Daily Chest', Icon: LockOpen, path: REWARDS_DAILY_CHEST_PATH },
  { title: 'Quests', Icon: CheckCircleOutline, path: REWARDS_QUESTS_PATH },
  { title: 'Referrals', Icon: GroupAdd, path: REWARDS_REFERRALS_PATH },
];

/** Four tiles, two a row, each pushing its reward page over the tab. */
export function QuickActionsSection({ dark }: { dark: boolean }) {
  // The ratio of 3.2 would make a tile 128 px wide only 40 px high; minHeight holds it at 48. The
  // zero minWidth on tile and title lets them shrink below the text's width, so a long title is
  // cut with an ellipsis instead of widening its column. The 26 added to the gold is an alpha
  // byte, 38 of 255 or about 15%.
  return (
    <TabSection title="Quick Actions">
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        {ACTIONS.map(({ title, Icon, path }) => (
          <ButtonBase
            key={path}
            aria-label={title}
            onClick={() => void AppNavigator.push(path)}
            sx={{
              aspectRatio: '3.2',
              minHeight: 48,
              minWidth: 0,
              justifyContent: 'flex-start',
              gap: '10px',
              px: '12px',
              borderRadius: '12px',
              bgcolor: dark ? Grey[850] : AppColors.white,
              boxShadow: `0 2px 4px ${alpha(AppColors.black, dark ? 0.3 : 0.1)}`,
            }}
          >
            <Box
              sx={{
                flexShrink: 0,
                width: 32,
                height: 32,
                borderRadius: '8px',
                bgcolor: `${AppColors.gold}26`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon sx={{ color: AppColors.gold, fontSize: 20 }} />
            </Box>
            <Typography noWrap sx={{ minWidth: 0, fontFamily: FONT, fontWeight: 600, fontSize: 14 }}>
              {title}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </TabSection>
  );
}
