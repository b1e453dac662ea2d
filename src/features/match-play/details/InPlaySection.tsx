/*
 * Lets a player of a running match open the game, read the room instructions and follow the result
 * deadline. Both buttons check access first, then ask the match client, then show the result or a
 * snack bar message. The countdown widget is wired so that expiry reloads the match details and
 * its submit button opens the results page. As the work is asynchronous, the handlers check that
 * the section is still mounted before touching its state.
 */
import ContentCopy from '@mui/icons-material/ContentCopy';
import GpsFixed from '@mui/icons-material/GpsFixed';
import Help from '@mui/icons-material/Help';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import SportsEsports from '@mui/icons-material/SportsEsports';
import VideogameAsset from '@mui/icons-material/VideogameAsset';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { clipboard } from '../../../platform/clipboard';
import { AppColors } from '../../../ui/colors';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { TournamentProvider, type Match } from '../../tournaments';
import { DeadlineCountdownWidget } from '../deadline/DeadlineCountdownWidget';
import { isOpenableGameLink, openFirstAvailable } from '../gameApps';
import { currentUserId, matchClient } from '../matchPlayServices';
import { MatchStateProvider } from '../state/MatchStateProvider';
import { instructionLine } from './instructionLines';
import { resultsSubmissionAliasPath } from '../../results/paths';
import { Dialog } from '../../../ui/overlays';

const log = (line: string) => Logger.dev('MatchDetails', line);

/**
 * Compares in lower case, so "PUBG" and "pubg" share an icon. A missing or unlisted name gets the
 * general one.
 */
function gameIcon(name: string | undefined) {
  switch (name?.toLowerCase()) {
    case 'free fire':
      return <LocalFireDepartment />;
    case 'pubg mobile':
    case 'pubg':
      return <SportsEsports />;
    case 'call of duty':
    case 'cod':
      return <GpsFixed />;
    default:
      return <VideogameAsset />;
  }
}

/** Opens the game link, else the fallback; only links to the games or secure web pages are opened. */
async function launch(link: string | undefined, fallback: string | undefined): Promise<void> {
  // Without a main link nothing opens, even if there is a fallback.
  if (!link) return;
  // Called only for its exception: a malformed link throws here, and generateGameLink reports that
  // the launch failed.
  new URL(link);
  // The filter drops a missing fallback and any address isOpenableGameLink rejects, and keeps the
  // main link ahead of the fallback.
  await openFirstAvailable([link, fallback].filter((u): u is string => !!u && isOpenableGameLink(u)));
}

/**
 * Tries the cheap test first: the match's own creator needs no request, and only otherwise is the
 * tournament fetched to compare its creator.
 */
async function isCreator(match: Match): Promise<boolean> {
  try {
    const userId = await currentUserId();
    if (!userId) return false;
    if (match.createdBy === userId) return true;
    if (!match.tournamentId) return false;
    const t = await matchClient().getTournamentById(match.tournamentId);
    return t?.createdBy === userId;
  } catch {
    // A failed lookup counts as not being the creator. As this never rejects, it cannot make the
    // Promise.all in getInstructions fail for a genuine participant.
    return false;
  }
}

function InstructionsDialog({ lines, onClose }: { lines: readonly string[]; onClose: () => void }) {
  const snack = useSnackBar();
  // Success is announced only after the clipboard write resolves; a refused write gives the
  // failure message instead.
  async function copy(label: string, value: string) {
    try {
      await clipboard().writeText(value);
      snack.success(`Copied ${label} to clipboard`, { durationMs: 2000 });
    } catch {
      snack.failure('Could not copy to the clipboard');
    }
  }
  return (
    <Dialog open onClose={onClose} fullWidth>
      <DialogTitle>Game Setup Instructions</DialogTitle>
      <DialogContent>
        {lines.map((line, i) => {
          // A plain text line is shown whole as a bullet. Any other line is split into a label and
          // a boxed value, and the copy button copies the value alone, using the label only in its
          // tooltip and message.
          const parsed = instructionLine(line);
          if (parsed.kind === 'text')
            return <Typography key={i} sx={{ py: '4px' }}>{`• ${line}`}</Typography>;
          return (
            <Box key={i} sx={{ py: '4px' }}>
              <Typography>
                {'• '}
                <Box component="span" sx={{ fontWeight: 600 }}>{`${parsed.label}:`}</Box>
              </Typography>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '4px' }}>
                <Box
                  data-testid="instruction-value"
                  sx={{
                    flex: 1,
                    p: '6px 10px',
                    border: 1,
                    borderColor: 'divider',
                    borderRadius: '8px',
                    fontFamily: 'monospace',
                  }}
                >
                  {parsed.value}
                </Box>
                <Tooltip title={`Copy ${parsed.label}`}>
                  <IconButton
                    aria-label={`Copy ${parsed.label}`}
                    onClick={() => void copy(parsed.label, parsed.value)}
                  >
                    <ContentCopy />
                  </IconButton>
                </Tooltip>
              </Box>
            </Box>
          );
        })}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Close</Button>
      </DialogActions>
    </Dialog>
  );
}

/** For participants of a running match: the result deadline, the game launch and the room instructions. */
export function InPlaySection({ match }: { match: Match }) {
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [linkLoading, setLinkLoading] = useState(false);
  // Null until the first successful answer. Closing the dialog only clears showInstructions, so
  // the lines stay here until the next answer replaces them.
  const [instructions, setInstructions] = useState<string[] | null>(null);
  const [showInstructions, setShowInstructions] = useState(false);
  const state = readProvider(MatchStateProvider);

  async function generateGameLink() {
    // The button is marked with aria-disabled, which does not block clicks, so this test is what
    // ignores presses while a link is loading.
    if (linkLoading) return;
    if (!(await state.isUserParticipantInMatch(match.id))) {
      snack.failure('Only match participants can access game links');
      return;
    }
    // The participant check may outlast the section, so this is tested before the spinner is
    // turned on.
    if (!isMounted()) return;
    setLinkLoading(true);
    try {
      const answer = await matchClient().getGameLink(match.id);
      if (!isMounted()) return;
      if (answer.success === true) {
        // Anything but a string becomes undefined, so a gameLink sent as a number makes launch
        // return without opening anything.
        const text = (k: string) => (typeof answer[k] === 'string' ? (answer[k] as string) : undefined);
        // The inner try separates a link that was received but would not open from a request that
        // failed, giving each its own message. Either way control reaches the end, where the
        // spinner is cleared.
        try {
          await launch(text('gameLink'), text('fallbackUrl'));
        } catch (e) {
          log(`Error launching game: ${errorText(e)}`);
          if (isMounted()) snack.failure('Failed to launch game');
        }
      } else {
        snack.failure(answer.error ?? 'Failed to generate game link');
      }
    } catch (e) {
      log(`Error generating game link: ${errorText(e)}`);
      if (isMounted()) snack.failure('Failed to generate game link');
    }
    // Runs after success and after handled failures alike, so the button becomes usable again. The
    // early return above skips it only when the section has gone.
    if (isMounted()) setLinkLoading(false);
  }

  async function getInstructions() {
    // The two checks run side by side, as either one is enough: the tournament's creator may read
    // the instructions without playing. Launching the game has no such exception and asks for
    // participation alone.
    const [participant, creator] = await Promise.all([
      state.isUserParticipantInMatch(match.id),
      isCreator(match),
    ]);
    if (!isMounted()) return;
    if (!participant && !creator) {
      snack.failure('Only match participants or the tournament creator can access game instructions');
      return;
    }
    try {
      const answer = await matchClient().getGameInstructions(match.id);
      if (!isMounted()) return;
      if (answer.success === true) {
        // Items are turned into text whatever their type, so 42 becomes "42". An answer without an
        // array gives an empty list, which is still truthy, so the dialog opens with no lines.
        const list = Array.isArray(answer.instructions) ? answer.instructions.map((l) => String(l)) : [];
        setInstructions(list);
        setShowInstructions(true);
      } else {
        // The backend's own message is used only if it is a non-empty string; otherwise the fixed
        // text is shown.
        snack.failure(
          (isMap(answer) && typeof answer.error === 'string' && answer.error) ||
            'Failed to get game instructions',
        );
      }
    } catch (e) {
      log(`Error getting game instructions: ${errorText(e)}`);
      if (isMounted()) snack.failure('Failed to get game instructions');
    }
  }

  // May be missing or empty; the button then reads "Launch Game" with the general icon.
  const gameName = match.games?.name;
  return (
    <Box sx={{ mb: '12px' }}>
      <DeadlineCountdownWidget
        matchId={match.id}
        onDeadlineExpired={() => void readProvider(TournamentProvider).fetchMatchDetails(match.id)}
        onSubmitPressed={() => void AppNavigator.push(resultsSubmissionAliasPath(match.id))}
      />
      <Typography component="h2" sx={{ fontWeight: 700, my: '8px' }}>
        Launch Game
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        <Button
          sx={{ flex: 1, background: AppColors.goldGradient, color: AppColors.black, fontWeight: 700 }}
          startIcon={linkLoading ? <CircularProgress size={16} /> : gameIcon(gameName)}
          onClick={() => void generateGameLink()}
          aria-disabled={linkLoading}
        >
          {linkLoading ? 'Loading...' : `Launch ${gameName || 'Game'}`}
        </Button>
        <Button
          variant="outlined"
          sx={{ flex: 1, borderColor: AppColors.gold, color: AppColors.gold }}
          startIcon={<Help />}
          onClick={() => void getInstructions()}
        >
          Instructions
        </Button>
      </Box>
      {showInstructions && instructions && (
        <InstructionsDialog lines={instructions} onClose={() => setShowInstructions(false)} />
      )}
    </Box>
  );
}
