/*
 * Chooses the single button of a match's action bar: its label, icon, colour and what a tap does.
 * Boolean flags in the backend's lifecycle state decide first, and where one is absent a default
 * comes from participation, match status and free places. Possible actions are tested in a fixed
 * order; when none applies, a disabled button names the state instead.
 */
import { alpha } from '@mui/material/styles';
import type { MatchParticipation } from '../../tournaments';
import { isMap } from '../../../core/json';
import { AppColors, Grey } from '../../../ui/colors';

export type ButtonIcon =
  | 'upload'
  | 'stop'
  | 'play'
  | 'personAdd'
  | 'block'
  | 'playCircle'
  | 'clock'
  | 'pending'
  | 'check'
  | 'live'
  | 'busy';

export interface PrimaryButton {
  label: string;
  icon: ButtonIcon;
  /** A colour, or "primary" for the theme's. */
  color: string;
  /** What a tap does; null for a disabled button that names the state. */
  action: 'submit' | 'end' | 'start' | 'join' | null;
}

export interface LifecycleFacts {
  status: string;
  matchType: string;
  full: boolean;
}

const GREY = Grey[500];
const flag = (state: unknown, key: string): boolean | undefined => {
  // Anything but a real boolean becomes undefined, so the `??` defaults below apply to a missing
  // flag while an explicit false is kept.
  const v = isMap(state) ? state[key] : undefined;
  return typeof v === 'boolean' ? v : undefined;
};

/** The one primary button of the action bar, from the backend's lifecycle answer and the match. */
export function primaryButton(answer: MatchParticipation, facts: LifecycleFacts): PrimaryButton {
  const participant = answer.isParticipant === true;
  const state = answer.lifecycleState;
  // The fallback 'not_joined' has no case in the switch below, so it leads on to the final
  // returns.
  const current = isMap(state) && typeof state.currentState === 'string' ? state.currentState : 'not_joined';
  const status = facts.status.toLowerCase();
  const tournament = facts.matchType.toLowerCase() === 'tournament';
  // Without a lifecycle state, an onlooker of a scheduled match with free places may join; a
  // participant of the same match may start it.
  const mayJoin = flag(state, 'canJoin') ?? (!participant && status === 'scheduled' && !facts.full);
  const mayStart = flag(state, 'canStart') ?? (participant && status === 'scheduled');
  // Ending and submitting have no local default: they are offered only when the backend says so.
  const mayEnd = flag(state, 'canEnd') ?? false;
  const maySubmit = flag(state, 'canSubmitResult') ?? false;
  const submitted = flag(state, 'hasSubmittedResult') ?? false;
  const completed = flag(state, 'isMatchCompleted') ?? false;

  // The order sets the priority: with both `canStart` and `canEnd` true the button is END MATCH,
  // and a due result comes before either.
  if (participant && maySubmit && !submitted && !completed)
    return { label: 'SUBMIT RESULTS', icon: 'upload', color: AppColors.warning, action: 'submit' };
  if (mayEnd) return { label: 'END MATCH', icon: 'stop', color: AppColors.danger, action: 'end' };
  if (mayStart) return { label: 'START MATCH', icon: 'play', color: AppColors.success, action: 'start' };
  if (mayJoin && !tournament)
    return { label: 'JOIN MATCH', icon: 'personAdd', color: 'primary', action: 'join' };
  if (!participant && status === 'scheduled' && !tournament && facts.full)
    return { label: 'MATCH FULL', icon: 'block', color: GREY, action: null };

  const shown = (label: string, icon: ButtonIcon, color: string): PrimaryButton => ({
    label,
    icon,
    color,
    action: null,
  });
  switch (current) {
    case 'started':
      return shown('MATCH ACTIVE', 'playCircle', AppColors.info);
    case 'ended':
      if (completed) return shown('UNAVAILABLE', 'clock', GREY);
      // READY TO SUBMIT stays disabled, since a participant allowed to submit has already returned
      // above.
      return shown(submitted ? 'AWAITING RESULTS' : 'READY TO SUBMIT', 'clock', AppColors.warning);
    case 'result_submitted':
      return shown('RESULTS PENDING', 'pending', AppColors.pending);
    case 'verified':
      return shown('VERIFIED', 'check', AppColors.success);
    case 'completed':
      return shown('COMPLETED', 'check', AppColors.success);
  }
  if (participant) return shown('JOINED', 'check', alpha(AppColors.success, 0.7));
  if (status === 'live') return shown('MATCH LIVE', 'live', GREY);
  return shown(completed ? 'COMPLETED' : 'UNAVAILABLE', 'busy', GREY);
}
