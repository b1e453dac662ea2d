/*
 * Shows a tournament's matches grouped by round, each round as an expandable tile with its
 * progress and its match rows. The section gets pairs of round number and matches from roundsOf
 * and chooses between a loading line, an empty line and the tiles. It fetches nothing itself: the
 * caller supplies the matches and the loading flag.
 */
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import ExpandMore from '@mui/icons-material/ExpandMore';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  CircularProgress,
  LinearProgress,
  Typography,
} from '@mui/material';
import { AppColors } from '../../../ui/colors';
import type { Match } from '../../tournaments';
import { SectionCard } from './detailsCards';
import { MatchRow } from './MatchRow';
import { roundsOf } from './tournamentDetailsRules';

function RoundTile({ round, matches }: { round: number; matches: Match[] }) {
  // Any other status, live included, adds to the total only. One completed match out of two gives
  // 1/2 and a bar at 50.
  const completed = matches.filter((m) => m.status.toLowerCase() === 'completed').length;
  // The bar tests this for zero, since 0 / 0 would hand it NaN.
  const total = matches.length;
  return (
    <Accordion disableGutters elevation={0} sx={{ bgcolor: 'transparent', '&:before': { display: 'none' } }}>
      <AccordionSummary expandIcon={<ExpandMore />}>
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '8px' }}>
          <EmojiEvents sx={{ color: AppColors.orange }} />
          <Box sx={{ flex: 1 }}>
            <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
              <Typography noWrap sx={{ fontWeight: 600 }}>{`Round ${round}`}</Typography>
              <Typography sx={{ fontSize: 13, mr: '8px' }}>{`${completed}/${total}`}</Typography>
            </Box>
            <LinearProgress
              variant="determinate"
              value={total === 0 ? 0 : (completed / total) * 100}
              sx={{ mt: '4px', '& .MuiLinearProgress-bar': { bgcolor: AppColors.orange } }}
            />
          </Box>
        </Box>
      </AccordionSummary>
      <AccordionDetails sx={{ px: 0 }}>
        {matches.map((m) => (
          <MatchRow key={m.id} match={m} />
        ))}
      </AccordionDetails>
    </Accordion>
  );
}

export function BracketSection({ matches, loading }: { matches: readonly Match[]; loading: boolean }) {
  // Tiles are keyed by the round number, so each round may occur only once in this list. The key
  // also lets an expanded tile stay open when its matches change while it is mounted.
  const rounds = roundsOf(matches);
  let body;
  // Loading is tested before emptiness, so an empty list is not announced as no matches while the
  // answer is still awaited. Matches already held are hidden as well while the flag is true.
  if (loading)
    body = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <CircularProgress size={16} />
        <Typography sx={{ fontSize: 14 }}>Loading tournament structure...</Typography>
      </Box>
    );
  else if (rounds.length === 0)
    body = <Typography sx={{ fontSize: 14 }}>No matches scheduled yet.</Typography>;
  else body = rounds.map(([round, list]) => <RoundTile key={round} round={round} matches={list} />);
  return <SectionCard title="Tournament Structure">{body}</SectionCard>;
}
