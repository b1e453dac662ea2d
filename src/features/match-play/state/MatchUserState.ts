/** The signed-in user's state in one match; a match without an entry counts as `joined`. */
export enum MatchUserState {
  joined = 'joined',
  active = 'active',
  /** Played and ended, no result sent yet: the user may still submit one. */
  ended = 'ended',
  completed = 'completed',
  pending_verification = 'pending_verification',
}
