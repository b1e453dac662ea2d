/*
 * Holds the rules for a match result as pure functions, apart from the screen. Field texts go
 * through one parser both for checking and for conversion, and the conversion expects a form that
 * has already passed the checks.
 */
import { parseWholeNumber } from '../../../core/wholeNumber';

/**
 * The menu options and the ResultType union both come from this list, so a new entry also needs a
 * decision in matchResultValues, where it would otherwise be treated as a rank.
 */
export const RESULT_TYPES = ['Winner', 'Defeated', 'Rank/Position'] as const;
export type ResultType = (typeof RESULT_TYPES)[number];

export interface MatchResultForm {
  resultType: ResultType | null;
  rank: string;
  kills: string;
  score: string;
}

export interface MatchResultErrors {
  resultType: string | null;
  rank: string | null;
  kills: string | null;
  score: string | null;
}

/**
 * Empty passes because these fields are optional, and '0' is valid too. Text the parser turns down
 * gives the message.
 */
const count = (text: string, message: string): string | null => {
  if (text === '') return null;
  const n = parseWholeNumber(text);
  return n === null || n < 0 ? message : null;
};

/** Each field's message, or null; the rank is checked only while the type asks for it. */
export function matchResultErrors(form: MatchResultForm): MatchResultErrors {
  let rank: string | null = null;
  if (form.resultType === 'Rank/Position') {
    const n = parseWholeNumber(form.rank);
    // Emptiness is tested first so that it gets its own message instead of the range one.
    if (form.rank === '') rank = 'Please enter your final rank';
    else if (n === null || n < 1) rank = 'Please enter a valid rank (1 or higher)';
  }
  return {
    resultType: form.resultType === null ? 'Please select a result type' : null,
    rank,
    kills: count(form.kills, 'Please enter a valid number'),
    score: count(form.score, 'Please enter a valid score'),
  };
}

export const hasErrors = (errors: MatchResultErrors): boolean =>
  Object.values(errors).some((e) => e !== null);

/** The numbers sent: 1 for a win, 2 for a defeat, else the rank; empty fields as 0. */
export function matchResultValues(form: MatchResultForm): { position: number; kills: number; score: number } {
  // The fallback 0 is no valid rank; a form that passed the checks doesn't reach it. '007' becomes
  // 7.
  const position =
    form.resultType === 'Winner'
      ? 1
      : form.resultType === 'Defeated'
        ? 2
        : (parseWholeNumber(form.rank) ?? 0);
  return {
    position,
    kills: parseWholeNumber(form.kills) ?? 0,
    score: parseWholeNumber(form.score) ?? 0,
  };
}
