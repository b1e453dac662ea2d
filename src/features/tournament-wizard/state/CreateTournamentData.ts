import type { JsonMap } from '../../../core/json';

/** The currencies the wizard's steps offer. */
export const WIZARD_CURRENCIES = ['INR', 'NPR', 'USD', 'GBP', 'EUR'] as const;

/** Everything the creation wizard has gathered. */
export interface CreateTournamentData {
  readonly name?: string;
  readonly description?: string;
  /** 1 is Free Fire, 2 is PUBG. */
  readonly gameId: number;
  /** Per participant, in units of `currency`. */
  readonly entryFee: number;
  readonly maxParticipants: number;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly registrationDeadline?: Date;
  readonly currency: string;
  /** None means no server restriction. */
  readonly ffServerCode?: string;
  readonly roundsConfig?: JsonMap;
  readonly prizesConfig?: JsonMap;
  readonly isEditMode: boolean;
  readonly editingTournamentId?: string;
}

/** The fields `copyWith` may change; edit mode and its tournament id change only by starting or ending an edit. */
export type CreateTournamentChanges = Partial<
  Omit<CreateTournamentData, 'isEditMode' | 'editingTournamentId'>
>;

const DEFAULTS = {
  gameId: 1,
  entryFee: 0,
  maxParticipants: 48,
  currency: 'INR',
  isEditMode: false,
};

export const CreateTournamentData = {
  /** A field left out takes its default; one given as `undefined` stays unset. */
  create(fields: Partial<CreateTournamentData> = {}): CreateTournamentData {
    return { ...DEFAULTS, ...fields };
  },

  /** A key given with `undefined` clears that field; a key left out keeps it. */
  copyWith(d: CreateTournamentData, changes: CreateTournamentChanges): CreateTournamentData {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([k]) => k !== 'isEditMode' && k !== 'editingTournamentId'),
    );
    return { ...d, ...given };
  },
};
