import CardGiftcard from '@mui/icons-material/CardGiftcard';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import { Box } from '@mui/material';
import { amber } from '@mui/material/colors';
import { AppColors } from '../../../../ui/colors';
import type { RewardProvider } from '../../state/RewardProvider';
import { StatCard, TabSection } from './tabParts';

/**
 * The two achievement counters. No achievements list exists yet, so the header has no "View All" rather
 * than one that does nothing.
 */
export function AchievementsSection({ dark, rewards }: { dark: boolean; rewards: RewardProvider }) {
  return (
    <TabSection title="Achievements">
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <StatCard
          dark={dark}
          label="Completed"
          value={String(rewards.completedAchievements.length)}
          Icon={EmojiEvents}
          accent={amber[500]}
        />
        <StatCard
          dark={dark}
          label="Ready to Claim"
          value={String(rewards.readyToClaimAchievements.length)}
          Icon={CardGiftcard}
          accent={AppColors.gold}
        />
      </Box>
    </TabSection>
  );
}
