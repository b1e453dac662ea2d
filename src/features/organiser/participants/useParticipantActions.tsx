/*
 * Carries out the organiser's changes to participants. Every action ends in one shared helper that
 * sends the request, reports the outcome in a snack bar and reloads the page after a success.
 * Unbanning and unassigning first wait for a confirmation, so the returned dialogs node must be
 * rendered or those two never continue. Each wait is followed by a check that the page is still
 * mounted.
 */
import { green, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { errorText } from '../../../core/AppException';
import type { ApiActionResult } from '../../../core/api/apiResult';
import type { JsonMap } from '../../../core/json';
import { Logger } from '../../../core/Logger';
import type { SnackBarQueue } from '../../../ui/SnackBarProvider';
import { newTournamentService } from '../organiserService';
import {
  banDoneText,
  displayName,
  matchIdOf,
  matchNameOf,
  PARTICIPANT_LOG,
  participantIdOf,
  userIdOf,
  type BanType,
} from './participantMaps';
import { useAskChoice } from './useAskChoice';

export interface ParticipantActionsDeps {
  tournamentId: string;
  snack: SnackBarQueue;
  /**
   * Asked after every wait, because the page may have been left while a dialog or a request was
   * open.
   */
  isMounted: () => boolean;
  /** The page's load, awaited after every accepted change. */
  reload: () => Promise<void>;
}

export interface ParticipantActions {
  ban(p: JsonMap, type: BanType, days: number | null, reason: string): Promise<void>;
  unban(p: JsonMap): Promise<void>;
  assign(p: JsonMap, match: JsonMap): Promise<void>;
  unassign(row: JsonMap, match: JsonMap): Promise<void>;
  /**
   * The source may be null and is passed on as it is; the target id is required.
   */
  move(p: JsonMap, sourceMatchId: string | null, targetMatchId: string): Promise<void>;
  dialogs: ReactNode;
}

/**
 * Reads both ids or throws. The callers run it inside the function given to change, so the throw
 * is caught there and shown as an error, and no request is sent.
 */
function ids(p: JsonMap): { participantId: string; userId: string } {
  const participantId = participantIdOf(p);
  const userId = userIdOf(p);
  if (participantId === null || userId === null)
    throw new TypeError('The participant has no participant or user id');
  return { participantId, userId };
}

/** Bans, unbans and the moves between matches, each reported in a snack bar and followed by a reload. */
export function useParticipantActions({
  tournamentId,
  snack,
  isMounted,
  reload,
}: ParticipantActionsDeps): ParticipantActions {
  const [ask, dialogs] = useAskChoice();

  /** Sends one change; a success is reported and reloads, a refusal is reported after `lead`. */
  async function change(
    send: () => Promise<ApiActionResult<unknown>>,
    done: string,
    lead: string,
    doneRed = false,
  ) {
    try {
      // send is called inside the try, so an exception thrown while the request is still being put
      // together is handled like a failed call.
      const result = await send();
      // Once the page is gone, neither a report nor a reload follows, though the change itself may
      // have gone through.
      if (!isMounted()) return;
      if (result.success === true) {
        // Only the colour of the report differs here; the change counts as a success and the
        // reload still follows.
        if (doneRed) snack.failure(done);
        else snack.success(done);
        // Awaited within the try, so a reload that rejects is reported by the catch below, after
        // the success message.
        await reload();
      } else {
        snack.failure(`${lead}${result.error ?? 'Unknown error'}`);
      }
    } catch (e) {
      // Exceptions get the general "Error: " in front instead of the action's own lead, which is
      // kept for answers that refuse the change.
      if (isMounted()) snack.failure(`Error: ${errorText(e)}`);
    }
  }

  return {
    // Days count only for a temporary ban. With type "permanent" and days 3, both the request and
    // the report get null, and the text reads "banned permanently".
    ban: (p, type, days, reason) =>
      change(
        () =>
          newTournamentService().banParticipant({
            tournamentId,
            ...ids(p),
            banType: type,
            banReason: reason,
            banDurationDays: type === 'temporary' ? days : null,
          }),
        banDoneText(displayName(p), type, type === 'temporary' ? days : null),
        'Failed to ban participant: ',
        // The ban's report is red, as its failures are.
        true,
      ),

    async unban(p) {
      const name = displayName(p);
      const yes = await ask({
        title: 'Unban Participant',
        text: `Are you sure you want to unban ${name}? They will be able to participate in the tournament again.`,
        yes: 'Unban',
        yesColor: green[500],
      });
      // A "no" ends the action silently, with no request and no message.
      if (!yes || !isMounted()) return;
      await change(
        () => newTournamentService().unbanParticipant({ tournamentId, ...ids(p) }),
        `${name} has been unbanned`,
        'Failed to unban participant: ',
      );
    },

    assign: (p, match) =>
      change(
        () => {
          // Checked inside the send function, so that a match without an id ends as an error
          // message rather than a rejected promise.
          const matchId = matchIdOf(match);
          if (matchId === null) throw new TypeError('The match has no id');
          return newTournamentService().assignParticipantToMatch({ tournamentId, ...ids(p), matchId });
        },
        `${displayName(p)} assigned to ${matchNameOf(match)}`,
        'Failed to assign participant: ',
      ),

    async unassign(row, match) {
      const name = displayName(row);
      const yes = await ask({
        title: 'Unassign Participant',
        text: `Are you sure you want to unassign ${name} from ${matchNameOf(match)}?`,
        yes: 'Unassign',
        yesColor: red[500],
      });
      if (!yes || !isMounted()) return;
      // The ids are read here rather than through ids(), so a gap in any of the three gives one
      // common message and a log line naming the values. The check also narrows them to strings
      // for the request below.
      const participantId = participantIdOf(row);
      const userId = userIdOf(row);
      const matchId = matchIdOf(match);
      if (participantId === null || userId === null || matchId === null) {
        snack.failure('Error: Missing required participant or match information');
        Logger.dev(
          PARTICIPANT_LOG,
          `Missing required fields - participantId: ${participantId}, userId: ${userId}, matchId: ${matchId}`,
          1000,
        );
        return;
      }
      await change(
        () =>
          newTournamentService().unassignParticipantFromMatch({
            tournamentId,
            participantId,
            userId,
            matchId,
          }),
        `${name} unassigned from ${matchNameOf(match)}`,
        'Failed to unassign participant: ',
      );
    },

    // Runs without a confirmation. The report names the participant only, as just the ids of the
    // two matches are known here.
    move: (p, sourceMatchId, targetMatchId) =>
      change(
        () =>
          newTournamentService().moveParticipantBetweenMatches({
            tournamentId,
            ...ids(p),
            targetMatchId,
            sourceMatchId,
          }),
        `${displayName(p)} moved successfully`,
        'Failed to move participant: ',
      ),

    dialogs,
  };
}
