export const TournamentMatchPhase = {
  scheduled: 'scheduled',
  submission: 'submission',
  verification: 'verification',
  completed: 'completed',
} as const;
export type TournamentMatchPhase = (typeof TournamentMatchPhase)[keyof typeof TournamentMatchPhase];

/** The phase as the system writes it ("TournamentMatchPhase.submission"). */
export const phaseText = (phase: TournamentMatchPhase): string => `TournamentMatchPhase.${phase}`;

export interface TournamentMatchStateFields {
  tournamentId: string;
  phase: TournamentMatchPhase;
  matchStartTime?: Date;
  matchEndTime?: Date;
  submissionDeadline?: Date;
  /** Milliseconds left until the deadline, refreshed every second. */
  remainingSubmissionTime?: number;
  canStartMatch: boolean;
  canEndMatch: boolean;
  canSubmitResults: boolean;
  hasSubmittedResults: boolean;
  /** "pending" once submitted, "expired" when the window closed. */
  verificationStatus?: string;
}

export type TournamentMatchStateChanges = Partial<Omit<TournamentMatchStateFields, 'tournamentId'>>;

/** One tournament's match as this user sees it: the phase, the times and what the user may do now. */
export class TournamentMatchState implements TournamentMatchStateFields {
  readonly tournamentId: string;
  readonly phase: TournamentMatchPhase;
  readonly matchStartTime?: Date;
  readonly matchEndTime?: Date;
  readonly submissionDeadline?: Date;
  readonly remainingSubmissionTime?: number;
  readonly canStartMatch: boolean;
  readonly canEndMatch: boolean;
  readonly canSubmitResults: boolean;
  readonly hasSubmittedResults: boolean;
  readonly verificationStatus?: string;

  constructor(f: TournamentMatchStateFields) {
    this.tournamentId = f.tournamentId;
    this.phase = f.phase;
    this.matchStartTime = f.matchStartTime;
    this.matchEndTime = f.matchEndTime;
    this.submissionDeadline = f.submissionDeadline;
    this.remainingSubmissionTime = f.remainingSubmissionTime;
    this.canStartMatch = f.canStartMatch;
    this.canEndMatch = f.canEndMatch;
    this.canSubmitResults = f.canSubmitResults;
    this.hasSubmittedResults = f.hasSubmittedResults;
    this.verificationStatus = f.verificationStatus;
  }

  /** A copy with the given fields replaced; a field left out (or undefined) keeps its value. */
  copyWith(changes: TournamentMatchStateChanges): TournamentMatchState {
    const next: TournamentMatchStateFields = { ...this };
    for (const [k, v] of Object.entries(changes)) {
      if (v !== undefined) (next as unknown as Record<string, unknown>)[k] = v;
    }
    return new TournamentMatchState(next);
  }
}
