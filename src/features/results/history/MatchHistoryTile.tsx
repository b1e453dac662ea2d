import AccessTime from '@mui/icons-material/AccessTime';
import AttachMoney from '@mui/icons-material/AttachMoney';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Gamepad from '@mui/icons-material/Gamepad';
import GpsFixed from '@mui/icons-material/GpsFixed';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Shield from '@mui/icons-material/Shield';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Star from '@mui/icons-material/Star';
import TrackChanges from '@mui/icons-material/TrackChanges';
import Visibility from '@mui/icons-material/Visibility';
import Warning from '@mui/icons-material/Warning';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Button, Typography } from '@mui/material';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { seg } from '../../../core/api/ApiConfig';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { relativeTimeText } from '../../../core/relativeTime';
import { LabelChip } from '../../../ui/LabelChip';
import type { MatchHistoryItem } from './MatchHistoryItem';
import {
  capitalizeFirst,
  gameIconOf,
  resultToneOf,
  type GameIcon,
  type ResultTone,
} from './matchHistoryText';

const GAME_ICONS: Record<GameIcon, SvgIconComponent> = {
  flame: LocalFireDepartment,
  esports: SportsEsports,
  crosshair: GpsFixed,
  target: TrackChanges,
  shield: Shield,
  controller: Gamepad,
};

export const TONES: Record<ResultTone, string> = {
  green: green[500],
  red: red[500],
  blue: blue[500],
  orange: orange[500],
  grey: grey[500],
};

function Detail({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px' }}>
      {icon}
      <Typography sx={{ fontSize: 13 }} noWrap>
        {label}: {value}
      </Typography>
    </Box>
  );
}

const small = { fontSize: 16, color: 'text.secondary' } as const;

/** One match of the history; its only action leads to the match's dispute. */
export function MatchHistoryTile({ row, now }: { row: MatchHistoryItem; now: Date }) {
  const Icon = GAME_ICONS[gameIconOf(row.gameName)];
  const tone = TONES[resultToneOf(row.resultStatus)];
  let action: ReactNode = null;
  if (row.hasDispute === true)
    action = (
      <Button
        fullWidth
        variant="outlined"
        startIcon={<Visibility />}
        sx={{ color: orange[500], borderColor: orange[500], textTransform: 'none', mt: '10px' }}
        onClick={() => void AppNavigator.push(`/matches/${seg(row.matchId)}/dispute-status`)}
      >
        View Dispute Status
      </Button>
    );
  else if (row.canRaiseDispute)
    action = (
      <Button
        fullWidth
        variant="outlined"
        startIcon={<Warning />}
        sx={{ color: red[500], borderColor: red[500], textTransform: 'none', mt: '10px' }}
        onClick={() => void AppNavigator.push(`/matches/${seg(row.matchId)}/raise-dispute`)}
      >
        Raise Dispute
      </Button>
    );
  return (
    <Box
      data-testid="match-history-row"
      sx={{ p: '14px', borderRadius: '14px', bgcolor: 'background.paper', border: 1, borderColor: 'divider' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Icon color="primary" />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700 }} noWrap>
          {row.displayTitle}
        </Typography>
        <Box
          component="span"
          sx={{
            px: '8px',
            py: '2px',
            borderRadius: '8px',
            fontSize: 12,
            fontWeight: 600,
            color: tone,
            bgcolor: `${tone}26`,
          }}
        >
          {row.resultStatus}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '10px' }}>
        <LabelChip label="Game" value={row.gameName ?? 'Unknown'} />
        <LabelChip label="Type" value={capitalizeFirst(row.matchType)} />
        {row.gameFormat !== null && <LabelChip label="Format" value={capitalizeFirst(row.gameFormat)} />}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '10px' }}>
        <Detail icon={<AttachMoney sx={small} />} label="Entry Fee" value={row.formattedEntryFee} />
        <Detail icon={<EmojiEvents sx={small} />} label="Prize Pool" value={row.formattedPrizePool} />
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', mt: '6px' }}>
        <Detail icon={<AccessTime sx={small} />} label="Joined" value={relativeTimeText(row.joinedAt, now)} />
        {row.resultScore !== null && (
          <Detail icon={<Star sx={small} />} label="Score" value={String(row.resultScore)} />
        )}
      </Box>
      {action}
    </Box>
  );
}
