/*
 * Lays out a tournament's main facts as a card of wrapping chips under its name and description.
 * Currencies, the parsed prize pool and the registration state come from the shared details rules,
 * so this card and the registration section judge openness alike. Money goes through converting
 * chips, and the rest is plain text.
 */
import { Box, Typography } from '@mui/material';
import { green, red } from '@mui/material/colors';
import type { Tournament } from '../../tournaments';
import { dateTimeText, KvChip, KvChipConverted, SectionCard } from './detailsCards';
import {
  entryFeeCurrency,
  isRegistrationOpen,
  parseNumOrNull,
  prizePoolCurrency,
} from './tournamentDetailsRules';

/**
 * A missing entry fee, or a prize pool that parses to null, is shown as 0, so both money chips are
 * present for each tournament. The description and the deadline chip are left out when there is no
 * value.
 */
export function OverviewCard({ tournament: t }: { tournament: Tournament }) {
  // Taken once, so the word and the tint of the registration chip cannot disagree.
  const open = isRegistrationOpen(t);
  const when = (d: Date) => dateTimeText(d, ' ');
  return (
    <SectionCard title="Tournament Overview">
      <Typography noWrap sx={{ fontWeight: 600, fontSize: 18 }}>
        {t.name}
      </Typography>
      {t.description && (
        <Typography sx={{ fontSize: 14, color: 'text.secondary', mt: '4px' }}>{t.description}</Typography>
      )}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px', mt: '12px' }}>
        <KvChip label="Game" value={t.games?.name || '—'} />
        <KvChipConverted
          label="Entry Fee"
          amount={t.entryFee ?? 0}
          currency={entryFeeCurrency(t)}
          operation="deposit"
        />
        <KvChipConverted
          label="Prize Pool"
          amount={parseNumOrNull(t.prizePool) ?? 0}
          currency={prizePoolCurrency(t)}
          operation="withdrawal"
        />
        <KvChip label="Participants" value={`${t.currentParticipants}/${t.maxParticipants}`} />
        <KvChip label="Registration" value={open ? 'Open' : 'Closed'} tint={open ? green[500] : red[500]} />
        {t.registrationDeadline && <KvChip label="Deadline" value={when(t.registrationDeadline)} />}
        <KvChip label="Starts" value={when(t.startDate)} />
        <KvChip label="Ends" value={when(t.endDate)} />
      </Box>
    </SectionCard>
  );
}
