/*
 * Draws one match as a bordered row: title and status chip, a few icon lines, and a button that
 * opens the match's own page. Missing values either become a fixed text or drop their line, so a
 * match with little data still renders. The row keeps no state and takes everything from the match
 * it is given, which lets the bracket and the personal schedule share it.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import MeetingRoom from '@mui/icons-material/MeetingRoom';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { Box, ButtonBase, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { blue, green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppColors } from '../../../ui/colors';
import type { Match } from '../../tournaments';
import { dateTimeText } from './detailsCards';
import { matchTitle } from './tournamentDetailsRules';
import { matchDetailsPath } from '../../match-play/paths';

/**
 * Case is ignored for the colour only; the chip prints the status as it came. Anything but
 * completed or live, an unknown status included, falls through to blue.
 */
function statusColor(status: string): string {
  const s = status.toLowerCase();
  if (s === 'completed') return green[500];
  if (s === 'live') return red[500];
  return blue[500];
}

export function StatusChip({ status }: { status: string }) {
  // One colour serves as the text and, at 15% opacity, as the background. It must be in a format
  // that alpha can parse, which the hex shades of the MUI palette are.
  const color = statusColor(status);
  return (
    <Box
      component="span"
      sx={{
        px: '8px',
        py: '2px',
        borderRadius: '8px',
        fontSize: 12,
        color,
        bgcolor: alpha(color, 0.15),
        whiteSpace: 'nowrap',
      }}
    >
      {status}
    </Box>
  );
}

/**
 * The svg selector sets the size and colour of the icon, so callers pass a bare icon element.
 */
function Line({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        mt: '4px',
        '& svg': { fontSize: 16, color: 'text.secondary' },
      }}
    >
      {icon}
      <Typography sx={{ fontSize: 13 }}>{children}</Typography>
    </Box>
  );
}

/**
 * Undefined and the empty string both become the dash, so the format line keeps its two halves:
 * `squad` without a mode reads 'SQUAD • —'.
 */
const upper = (v: string | undefined) => (v ? v.toUpperCase() : '—');

/**
 * The winners line tests length > 0 explicitly, because React would print a bare 0. It shows how
 * many entries there are, not who won. The promise from the navigator is dropped with `void`, as
 * nothing here waits for the navigation.
 */
export function MatchRow({ match: m }: { match: Match }) {
  return (
    <Box
      data-testid="match-row"
      sx={{ my: '8px', borderRadius: '10px', border: 1, borderColor: 'divider', overflow: 'hidden' }}
    >
      <Box sx={{ p: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography noWrap sx={{ flex: 1, fontWeight: 600 }}>
            {matchTitle(m)}
          </Typography>
          <StatusChip status={m.status} />
        </Box>
        <Line icon={<AccessTime />}>{m.matchTime ? dateTimeText(m.matchTime, ' • ') : 'TBD'}</Line>
        <Line icon={<SportsEsports />}>{`${upper(m.gameFormat)} • ${upper(m.matchMode)}`}</Line>
        {m.roomId && <Line icon={<MeetingRoom />}>{`Room: ${m.roomId}`}</Line>}
        {m.winnerPositions && m.winnerPositions.length > 0 && (
          <Line icon={<EmojiEvents />}>{`Winners: ${m.winnerPositions.length}`}</Line>
        )}
      </Box>
      <Divider />
      <ButtonBase
        onClick={() => void AppNavigator.push(matchDetailsPath(m.id))}
        sx={{ width: '100%', py: '10px', bgcolor: AppColors.orange, color: AppColors.black, fontWeight: 600 }}
      >
        View Details
      </ButtonBase>
    </Box>
  );
}
