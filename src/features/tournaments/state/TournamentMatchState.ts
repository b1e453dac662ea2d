export const TournamentMatchPhase = {
  scheduled: 'scheduled',
  submission: 'submission',
  verification: 'verification',
  completed: 'completed',
} as const;
export type TournamentMatchPhase = (typeof TournamentMatchPhase)[keyof typeof TournamentMatchPhase];

/** The phase as the system writes it ("TournamentMatchPhase.submission"). */
export const phaseText = (phase: TournamentMatchPhase): string => `TournamentMatchPhase.${phase}`;

/** One tournament's match as this user sees it: the phase, the times and what the user may do now. */
export interface TournamentMatchState {
  readonly tournamentId: string;
  readonly phase: TournamentMatchPhase;
  readonly matchStartTime?: Date;
  readonly matchEndTime?: Date;
  readonly submissionDeadline?: Date;
  /** Milliseconds left until the deadline, refreshed every second. */
  readonly remainingSubmissionTime?: number;
  readonly canStartMatch: boolean;
  readonly canEndMatch: boolean;
  readonly canSubmitResults: boolean;
  readonly hasSubmittedResults: boolean;
  /** "pending" once submitted, "expired" when the window closed. */
  readonly verificationStatus?: string;
}

export type TournamentMatchStateChanges = Partial<Omit<TournamentMatchState, 'tournamentId'>>;

export const TournamentMatchState = {
  /** A copy with the given fields replaced; a field left out (or undefined) keeps its value. */
  copyWith(s: TournamentMatchState, changes: TournamentMatchStateChanges): TournamentMatchState {
    const given = Object.entries(changes).filter(([, v]) => v !== undefined);
    return { ...s, ...Object.fromEntries(given) };
  },
};
