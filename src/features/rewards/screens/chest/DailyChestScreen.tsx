import CardGiftcard from '@mui/icons-material/CardGiftcard';
import { useEffect } from 'react';
import { useSnackBar } from '../../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../../ui/useIsMounted';
import { useProvider } from '../../../../ui/useProvider';
import type { DailyChestOpenResult } from '../../models/DailyChest';
import { DailyChestProvider } from '../../state/DailyChestProvider';
import { GoldBanner, GoldSpinner, ScrollingColumn, SidePage } from '../sidePageParts';
import { DailyChestCard } from './DailyChestCard';

export const chestRewardText = (r: DailyChestOpenResult): string =>
  `Congrats! +${r.rewardAmount}${r.rewardType === 'diamonds' ? ' diamonds' : ' points'}`;

/** Opens the daily chest; everything shown is the chest holder's. */
export default function DailyChestScreen() {
  const chest = useProvider(DailyChestProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();

  useEffect(() => {
    void chest.check();
  }, [chest]);

  async function open() {
    const result = await chest.open();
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
