/*
 * Shows the daily chest page and runs its opening. The provider is asked for the chest's state on
 * mount and on refresh, and its fields decide between spinner and card. A tap on the card goes to
 * the provider, and the outcome comes back as a snack bar message.
 */
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import { useEffect, useRef } from 'react';
import { useSnackBar } from '../../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../../ui/useIsMounted';
import { useProvider } from '../../../../ui/useProvider';
import type { DailyChestOpenResult } from '../../models/DailyChest';
import { DailyChestProvider } from '../../state/DailyChestProvider';
import { GoldBanner, GoldSpinner, ScrollingColumn, SidePage } from '../sidePageParts';
import { DailyChestCard } from './DailyChestCard';

/**
 * A type other than diamonds reads as points: 10 with diamonds gives +10 diamonds, 3 without a
 * type gives +3 points.
 */
export const chestRewardText = (r: DailyChestOpenResult): string =>
  `Congrats! +${r.rewardAmount}${r.rewardType === 'diamonds' ? ' diamonds' : ' points'}`;

/** Opens the daily chest; everything shown is the chest holder's. */
export default function DailyChestScreen() {
  const chest = useProvider(DailyChestProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  // Set before the first await: taps before the card shows the opening send nothing.
  const opening = useRef(false);

  useEffect(() => {
    void chest.check();
  }, [chest]);

  async function open() {
    if (opening.current) return;
    opening.current = true;
    let result: DailyChestOpenResult | null;
    try {
      result = await chest.open();
    } finally {
      // Runs after a throw as well; otherwise later taps would be dropped for as long as the page
      // stays open.
      opening.current = false;
    }
    // The page may have been left during the request, and its message should not appear over
    // another page.
    if (!isMounted()) return;
    if (result) snack.show(chestRewardText(result));
    else if (chest.error) snack.show(chest.error);
  }

  return (
    <SidePage title="Daily Chest" onRefresh={() => void chest.check()}>
      {chest.isChecking && !chest.lastResult ? (
        <GoldSpinner />
      ) : (
        <ScrollingColumn>
          <GoldBanner
            icon={CardGiftcard}
            title="Open your daily chest"
            line="Random bonus of diamonds or points"
          />
          <DailyChestCard
            canOpen={chest.isAvailable}
            isOpening={chest.isOpening}
            onOpen={() => void open()}
          />
        </ScrollingColumn>
      )}
    </SidePage>
  );
}
