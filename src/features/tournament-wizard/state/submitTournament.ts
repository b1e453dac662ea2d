import { AppException, errorText } from '../../../core/AppException';
import { isoText, toUtc } from '../../../core/dateTime';
import { isMap, roundHalfAwayFromZero, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { randomDigits } from '../../../platform/secureRandom';
import type { TournamentService } from '../../tournaments';
import type { CreateTournamentData } from './CreateTournamentData';
import { offerMatchChanges, type OfferUi, type SubmissionDeps } from './matchOffers';

export type { SubmissionDeps };
import type { AdvancedFlag, AdvancedFlags, PoolFigures } from './prizesLayout';
import { ADVANCED_FLAGS } from './prizesLayout';
import { backendMessage, countOf, createdTournamentId, submissionError } from './submissionChecks';
import { tournamentDetailsPath } from '../../tournament-player/paths';

/** What the prizes step holds when its main button is pressed. */
export interface PrizesInput {
  /** One per prize field, in order. */
  amounts: number[];
  flags: AdvancedFlags;
  /** In an edit, the switches the tournament's record carried, or all once the organiser set one. */
  knownFlags: ReadonlySet<AdvancedFlag>;
  consent: boolean;
  figures: PoolFigures;
}

/** How the submission reaches the screen; none of it is used once the step is gone. */
export interface SubmissionUi extends OfferUi {
  rule(text: string): void;
  failure(text: string): void;
  setBusy(busy: boolean): void;
  /** Empties the prize fields and clears the consent. */
  clearForm(): void;
  go(path: string): void;
}

const ROOM_PASSWORD_PREFIX = 'PLXN';

function updateBody(data: CreateTournamentData, input: PrizesInput, fee: number, pool: number): JsonMap {
  const body: JsonMap = { name: data.name!.trim() };
  const description = data.description?.trim();
  if (description) body.description = description;
  Object.assign(body, {
    game_id: data.gameId,
    start_date: isoText(toUtc(data.startDateTime!)),
    end_date: isoText(toUtc(data.endDateTime!)),
    registration_deadline: isoText(toUtc(data.registrationDeadline!)),
    entry_fee: fee,
    prize_pool: pool,
    min_participants: 2,
    max_participants: data.maxParticipants,
  });
  // A flag the tournament never reported stays as the backend has it.
  if (input.knownFlags.has('is_public')) body.is_public = input.flags.is_public;
  Object.assign(body, { match_format: 'solo', match_type: 'casual', allow_teams: false, team_size: 1 });
  return body;
}

/** A partly saved tournament says what was not saved, in place of the plain success text. */
function finishText(edit: boolean, failed: [string, string][]): string {
  if (failed.length === 0)
    return edit ? 'Tournament updated successfully' : 'Tournament created successfully';
  const what = failed.map(([w]) => w);
  const list = what.length === 1 ? what[0] : `${what.slice(0, -1).join(', ')} and ${what.at(-1)}`;
  const errors = [...new Set(failed.map(([, e]) => e))];
  return `Tournament ${edit ? 'updated' : 'created'}, but its ${list} could not be saved: ${errors.join('; ')}`;
}

/** A server region is only kept for Free Fire. */
const sendsServer = (data: CreateTournamentData): boolean => data.gameId === 1 && !!data.ffServerCode;

const hasRounds = (data: CreateTournamentData): boolean => {
  const rounds = data.roundsConfig?.rounds;
  return Array.isArray(rounds) && rounds.length > 0;
};

/** What a new tournament would have been sent after its creation, had the answer named it. */
function unsent(data: CreateTournamentData, input: PrizesInput): [string, string][] {
  const what = [
    'settings',
    ...(input.amounts.length > 0 ? ['prizes'] : []),
    ...(sendsServer(data) ? ['server region'] : []),
    ...(hasRounds(data) ? ['matches'] : []),
  ];
  return what.map((w) => [w, 'the answer named no tournament id']);
}

/** Settings, prizes and the game server; each failure is named, none stops the others. */
async function sendExtras(
  id: string,
  data: CreateTournamentData,
  input: PrizesInput,
  service: TournamentService,
): Promise<[string, string][]> {
  const failed: [string, string][] = [];
  const edit = data.isEditMode;
  // An edit of a tournament whose switches are not all known would overwrite them with defaults.
  if (!edit || ADVANCED_FLAGS.every(([key]) => input.knownFlags.has(key))) {
    try {
      const r = await service.updateTournamentSettings(id, {
        autoProgression: input.flags.auto_progression,
        isPublic: input.flags.is_public,
        manualRoundApproval: input.flags.manual_approval,
        spectatorAccess: input.flags.spectator_access,
        streamingPermissions: input.flags.streaming_permissions,
      });
      if (!r.success) failed.push(['settings', r.error ?? 'Failed to update settings']);
    } catch (e) {
      failed.push(['settings', errorText(e)]);
    }
  }
  if (input.amounts.length > 0) {
    try {
      const positions = input.amounts.map((amount, i) => ({ position: i + 1, amount }));
      const r = await service.setTournamentRewards({ tournamentId: id, positions, currency: data.currency });
      if (!r.success) failed.push(['prizes', r.error ?? 'Failed to set rewards']);
    } catch (e) {
      failed.push(['prizes', errorText(e)]);
    }
  }
  if (sendsServer(data)) {
    try {
      await service.setTournamentFFServer({ tournamentId: id, serverCode: data.ffServerCode! });
    } catch (e) {
      debugLine(`Failed to set FF server: ${errorText(e)}`);
      failed.push(['server region', errorText(e)]);
    }
  }
  return failed;
}

async function createMatches(id: string, data: CreateTournamentData, deps: SubmissionDeps, ui: SubmissionUi) {
  if (!data.roundsConfig || !hasRounds(data)) return;
  const r = await deps.service.bulkCreateTournamentMatches(id, data.roundsConfig);
  if (r.success) {
    await deps.tournaments.fetchMatchesByTournamentId(id);
    if (!ui.isShown()) return;
    const d = isMap(r.data) ? r.data : {};
    const count = countOf(d.inserted ?? d.count);
    ui.success(count >= 1 ? `Created ${count} matches` : 'Tournament matches created');
  } else if (ui.isShown()) {
    ui.failure(`Failed to create matches: ${r.error ?? 'Unknown error'}`);
  }
}

/**
 * Creates the tournament, or saves the edit, then its settings, prizes, server and matches. Once the
 * tournament exists everything after it is sent and the wizard is reset even when the step has gone;
 * only messages, dialogs and navigation need the step.
 */
export async function submitTournament(
  input: PrizesInput,
  deps: SubmissionDeps,
  ui: SubmissionUi,
): Promise<void> {
  const data = deps.flow.data;
  const problem = submissionError(data, { overAssigned: input.figures.overAssigned, consent: input.consent });
  if (problem) {
    ui.rule(problem);
    return;
  }
  const edit = data.isEditMode && (data.editingTournamentId ?? '') !== '';
  const fee = roundHalfAwayFromZero(data.entryFee);
  const pool = roundHalfAwayFromZero(input.figures.availablePool);
  ui.setBusy(true);
  let id: string | undefined;
  try {
    if (edit) {
      const r = await deps.service.updateTournament(
        data.editingTournamentId!,
        updateBody(data, input, fee, pool),
      );
      if (!r.success) throw new AppException(r.error ?? 'Failed to update tournament');
      id = data.editingTournamentId;
    } else {
      const answer = await deps.service.createTournament({
        title: data.name!.trim(),
        description: data.description,
        gameKey: data.gameId === 1 ? 'freefire' : 'pubg',
        startDate: data.startDateTime!,
        endDate: data.endDateTime!,
        registrationDeadline: data.registrationDeadline!,
        entryFee: fee,
        prizePool: pool,
        maxParticipants: data.maxParticipants,
        isPublic: input.flags.is_public,
        roomId: `TOURN${randomDigits(6)}`,
        roomPassword: `${ROOM_PASSWORD_PREFIX}${randomDigits(4)}`,
        currency: data.currency,
      });
      id = createdTournamentId(answer);
    }
  } catch (e) {
    if (ui.isShown()) {
      ui.failure(`Failed to create tournament: ${backendMessage(errorText(e))}`);
      ui.setBusy(false);
    }
    return;
  }

  let failed: [string, string][] = [];
  try {
    await deps.tournaments.fetchTournamentsAggregated();
    if (id) {
      failed = await sendExtras(id, data, input, deps.service);
      if (edit) {
        // The offers ask the organiser; with the step gone there is no one to ask.
        if (ui.isShown() && (await offerMatchChanges(id, data, deps, ui)) === 'cancelled') {
          ui.setBusy(false);
          return;
        }
      } else {
        await createMatches(id, data, deps, ui);
      }
    } else {
      failed = unsent(data, input);
    }
  } catch (e) {
    debugLine(`[CreateTournament] after saving: ${errorText(e)}`);
  }

  await deps.flow.reset();
  if (!ui.isShown()) return;
  ui.clearForm();
  const text = finishText(edit, failed);
  if (failed.length > 0) ui.failure(text);
  else ui.success(text);
  ui.go(edit ? tournamentDetailsPath(data.editingTournamentId!) : '/?tab=games&games_subtab=tournaments');
  ui.setBusy(false);
}
