/*
 * Shows the user's quests from the shared QuestsProvider under a reset-frequency filter and starts
 * claims on them. Opening the page and pressing Refresh both fetch; the provider supplies the
 * list, the loading and claiming flags and the error, while the page itself keeps only the chosen
 * filter and a claim lock. A tap on a card's button runs claim, which waits for the provider and
 * then reports the outcome in a snack bar.
 */
import { alpha, Box, ButtonBase, Typography, useTheme } from '@mui/material';
import { grey } from '@mui/material/colors';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '../../../../ui/colors';
import { useSnackBar } from '../../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../../ui/useIsMounted';
import { useProvider } from '../../../../ui/useProvider';
import type { QuestClaimResult } from '../../models/QuestModel';
import { QuestsProvider } from '../../state/QuestsProvider';
import { Centred, GoldSpinner, SidePage } from '../sidePageParts';
import { isClaimable, QUEST_FILTERS, visibleQuests, type QuestFilter } from './questFilter';
import { QuestListItem } from './QuestListItem';

/**
 * Points 30 and diamonds 1 give "Claimed! +30 points, +1 diamonds": the nouns stay plural, and a
 * zero is written as +0.
 */
export const questClaimText = (r: QuestClaimResult): string =>
  `Claimed! +${r.points} points, +${r.diamonds} diamonds`;

/** The user's quests under a reset-frequency filter, with their claims. */
export default function QuestsScreen() {
  const quests = useProvider(QuestsProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [filter, setFilter] = useState<QuestFilter>('all');
  const dark = useTheme().palette.mode === 'dark';
  // Set before the first await: taps before the list shows the claim as running send nothing.
  const claiming = useRef(false);

  // Runs after the first render, and again if the provider instance changes. The promise is not
  // awaited; the outcome reaches the page through the provider's fields.
  useEffect(() => {
    void quests.fetch();
  }, [quests]);

  async function claim(id: string) {
    if (claiming.current) return;
    // A ref changes at once, whereas a second tap handled before the next render would still see
    // the old value of a state variable.
    claiming.current = true;
    // A null result is handled like an unsuccessful one: the snack bar shows the provider's error,
    // or "Failed to claim" when there is none.
    let result: QuestClaimResult | null;
    try {
      result = await quests.claim(id);
    } finally {
      // Released even when the claim throws, or later taps would be dropped for as long as the
      // page stays open.
      claiming.current = false;
    }
    // Leaving the page does not cancel the claim, so it can end after the page is gone; its
    // outcome is then not announced over another page.
    if (!isMounted()) return;
    // The server's own message is not shown.
    if (result?.success) snack.show(questClaimText(result));
    else snack.show(quests.error ?? 'Failed to claim');
  }

  let area;
  // The spinner needs an empty list, so a refresh leaves the quests already loaded on screen. An
  // error is tested before the list and replaces it even when quests are held.
  if (quests.isLoading && quests.quests.length === 0) area = <GoldSpinner />;
  else if (quests.error)
    area = (
      <Centred>
        <Typography>{quests.error}</Typography>
      </Centred>
    );
  else {
    // Filtered anew on each render, so reloaded quests appear under the current chip at once. No
    // quests at all and none under this chip lead to the same text.
    const shown = visibleQuests(quests.quests, filter);
    area =
      shown.length === 0 ? (
        <Centred>
          <Typography sx={{ color: dark ? grey[400] : grey[700] }}>No quests available</Typography>
        </Centred>
      ) : (
        <Box
          component="ul"
          aria-label="Quests"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            m: 0,
            p: '0 16px 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          {shown.map((q) => (
            <li key={q.id}>
              <QuestListItem
                quest={q}
                onClaim={isClaimable(q) && !quests.isClaiming ? () => void claim(q.id) : undefined}
              />
            </li>
          ))}
        </Box>
      );
  }

  // The chips sit outside the chosen area, so the filter can also be changed while the spinner or
  // an error is showing.
  return (
    <SidePage title="Quests" onRefresh={() => void quests.fetch()}>
      <Box role="group" aria-label="Quest filter" sx={{ display: 'flex', gap: '8px', p: '16px' }}>
        {QUEST_FILTERS.map(([key, label]) => {
          const selected = key === filter;
          return (
            <ButtonBase
              key={key}
              aria-pressed={selected}
              onClick={() => setFilter(key)}
              sx={{
                flex: 1,
                minHeight: 48,
                borderRadius: '24px',
                border: `1px solid ${alpha(AppColors.gold, 0.25)}`,
                bgcolor: selected ? AppColors.gold : dark ? AppColors.darkSurface : AppColors.white,
                color: selected ? AppColors.black : dark ? grey[300] : grey[800],
                fontWeight: selected ? 700 : 500,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      {area}
    </SidePage>
  );
}
