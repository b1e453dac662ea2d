/*
 * Carries edited rounds over to a tournament's matches, with the organiser's consent at each step.
 * The append offer runs first and creates matches only for rounds past the highest existing one.
 * The replace offer follows even when the append was skipped or failed, and passes an eligibility
 * check, two confirmations and a typed word before the service is called. After each wait isShown
 * is checked before the UI is used again, because the screen may have closed meanwhile.
 */
import { asNumber, isMap, type JsonMap } from '../../../core/json';
import type { CreateTournamentData } from './CreateTournamentData';
import type { TournamentProvider, TournamentService } from '../../tournaments';
import type { CreateTournamentFlowProvider } from './CreateTournamentFlowProvider';
import { refusalText } from './submissionChecks';

/** What a submission works with: the client, the app's tournament lists and the wizard. */
export interface SubmissionDeps {
  service: TournamentService;
  tournaments: TournamentProvider;
  flow: CreateTournamentFlowProvider;
}

export interface Question {
  title: string;
  text: string;
  /** Absent for a dialog with one button. */
  cancel?: string;
  confirm: string;
  danger?: boolean;
}

export interface TextQuestion {
  title: string;
  hint: string;
  cancel: string;
  confirm: string;
}

export interface OfferUi {
  /**
   * Once this is false, no further dialog or message is opened and no new append or replace is
   * sent.
   */
  isShown(): boolean;
  success(text: string): void;
  failure(text: string): void;
  /**
   * Used here for notices that are neither a success nor a failed request, such as a cancelled
   * replace.
   */
  rule(text: string): void;
  /** True only for the confirming button. */
  ask(q: Question): Promise<boolean>;
  /** The typed text, trimmed, or null when cancelled. */
  askText(q: TextQuestion): Promise<string | null>;
}

const roundsOf = (data: CreateTournamentData): unknown[] => {
  const rounds = data.roundsConfig?.rounds;
  return Array.isArray(rounds) ? rounds : [];
};

/**
 * Fractions are cut toward zero, and what is no number gives 0.
 */
const whole = (v: unknown): number => {
  const n = asNumber(v);
  return n === null ? 0 : Math.trunc(n);
};

async function appendOffer(id: string, data: CreateTournamentData, deps: SubmissionDeps, ui: OfferUi) {
  const yes = await ui.ask({
    title: 'Apply rounds to matches?',
    text: 'Append-only: we will create matches for newly added rounds only. Existing matches will remain untouched.',
    cancel: 'Skip',
    confirm: 'Append New Rounds',
  });
  if (!yes || !ui.isShown()) return;
  const t = deps.tournaments;
  // The loaded matches are reused only when there are some and this tournament is the selected
  // one; the highest round below is read from them, so another tournament's list would give a
  // wrong limit.
  if (!(t.tournamentMatches.length > 0 && t.selectedTournament?.id === id))
    await t.fetchMatchesByTournamentId(id);
  // Without matches this is 0, and each round of the configuration counts as new.
  const highest = t.tournamentMatches.reduce((max, m) => Math.max(max, m.roundNumber), 0);
  // A round's number is its place in the whole list, so the index is tested before anything is
  // dropped: with matches up to round 2 and four rounds, indexes 2 and 3 (rounds 3 and 4) are
  // sent.
  const added = roundsOf(data).filter((r, i) => i + 1 > highest && isMap(r));
  if (!ui.isShown()) return;
  if (added.length === 0) {
    ui.rule('No new rounds detected to append');
    return;
  }
  const r = await deps.service.bulkCreateTournamentMatches(id, { rounds: added });
  if (r.success) {
    // The list belongs to the app, so it is reloaded even if the screen has closed; only the
    // message depends on isShown.
    await t.fetchMatchesByTournamentId(id);
    if (ui.isShown()) ui.success('New rounds appended to matches');
  } else if (ui.isShown()) {
    ui.failure(`Failed to append rounds: ${r.error ?? 'Unknown error'}`);
  }
}

/** Whether the replace was refused, declined at a dialog, cancelled at the typed confirmation, or done. */
async function replaceOffer(
  id: string,
  data: CreateTournamentData,
  deps: SubmissionDeps,
  ui: OfferUi,
): Promise<'cancelled' | 'ended'> {
  const eligibility = await deps.service.getReplaceEligibility(id);
  if (!ui.isShown()) return 'ended';
  // Both counts stay 0 when the answer carries none, and the dialogs then show 0.
  let live = 0;
  let verified = 0;
  let refusal: string | null = null;
  if (eligibility.success) {
    const d: JsonMap | null = isMap(eligibility.data) ? eligibility.data : null;
    if (d) {
      const counts = isMap(d.counts) ? d.counts : {};
      live = whole(counts.live_matches);
      verified = whole(counts.verified_results);
      if (d.allowed === false) refusal = refusalText(d.reasons);
    }
  } else {
    // A failed check is treated as a refusal, so no replace goes ahead without an answer.
    refusal = eligibility.error ?? 'Eligibility check failed';
  }
  if (refusal !== null) {
    await ui.ask({
      title: 'Replace not allowed',
      text: `${refusal}\n(live matches: ${live}, verified results: ${verified})`,
      confirm: 'OK',
    });
    return 'ended';
  }
  const replaceAll = await ui.ask({
    title: 'Replace ALL matches?',
    text: `This will delete existing matches and recreate from the edited rounds. This action cannot be undone.\n\nEligibility: live matches ${live}, verified results ${verified}`,
    cancel: 'Cancel',
    confirm: 'Replace',
    danger: true,
  });
  if (!replaceAll || !ui.isShown()) return 'ended';
  // The same filtered list is counted for the dialog and sent to the service.
  const rounds = roundsOf(data).filter(isMap);
  // Counts the matches listed, not matches_count: rounds listing 4 and 1 matches give 5.
  const count = rounds.reduce((n, r) => n + (Array.isArray(r.matches) ? r.matches.length : 0), 0);
  const proceed = await ui.ask({
    title: 'Confirm Replace',
    text: `This will create approximately ${count} new matches and delete existing ones. Proceed?`,
    cancel: 'No',
    confirm: 'Yes, Replace',
    danger: true,
  });
  if (!proceed || !ui.isShown()) return 'ended';
  const typed = await ui.askText({
    title: 'Type REPLACE to confirm',
    hint: 'Type REPLACE',
    cancel: 'Cancel',
    confirm: 'Confirm',
  });
  if (!ui.isShown()) return 'ended';
  // The comparison is exact, so "replace" in small letters cancels just as the Cancel button's
  // null does.
  if (typed !== 'REPLACE') {
    ui.rule('Replace cancelled');
    return 'cancelled';
  }
  const r = await deps.service.replaceTournamentMatches(id, rounds);
  if (r.success) {
    await deps.tournaments.fetchMatchesByTournamentId(id);
    if (ui.isShown()) ui.success('Matches replaced successfully');
  } else if (ui.isShown()) {
    ui.failure(`Replace failed: ${r.error ?? 'Unknown error'}`);
  }
  // A failed replace ends here too; only the message tells it from a successful one.
  return 'ended';
}

/** The edit's two offers: append the new rounds, then replace every match. */
export async function offerMatchChanges(
  id: string,
  data: CreateTournamentData,
  deps: SubmissionDeps,
  ui: OfferUi,
): Promise<'cancelled' | 'ended'> {
  // Awaited so that the two offers' dialogs don't overlap, and so that the eligibility check runs
  // after any append is finished.
  await appendOffer(id, data, deps, ui);
  if (!ui.isShown()) return 'ended';
  return replaceOffer(id, data, deps, ui);
}
