import type { JsonMap } from '../../../core/json';

/** The currencies the wizard's steps offer. */
export const WIZARD_CURRENCIES = ['INR', 'NPR', 'USD', 'GBP', 'EUR'] as const;

export interface CreateTournamentFields {
  name?: string;
  description?: string;
  /** 1 is Free Fire, 2 is PUBG. */
  gameId: number;
  /** Per participant, in units of `currency`. */
  entryFee: number;
  maxParticipants: number;
  startDateTime?: Date;
  endDateTime?: Date;
  registrationDeadline?: Date;
  currency: string;
  /** None means no server restriction. */
  ffServerCode?: string;
  roundsConfig?: JsonMap;
  prizesConfig?: JsonMap;
  isEditMode: boolean;
  editingTournamentId?: string;
}

/** The fields `copyWith` may change; edit mode and its tournament id change only by starting or ending an edit. */
export type CreateTournamentChanges = Partial<
  Omit<CreateTournamentFields, 'isEditMode' | 'editingTournamentId'>
>;

const DEFAULTS: CreateTournamentFields = {
  gameId: 1,
  entryFee: 0,
  maxParticipants: 48,
  currency: 'INR',
  isEditMode: false,
};

/** Everything the creation wizard has gathered; immutable. */
export class CreateTournamentData implements CreateTournamentFields {
  readonly name?: string;
  readonly description?: string;
  readonly gameId: number;
  readonly entryFee: number;
  readonly maxParticipants: number;
  readonly startDateTime?: Date;
  readonly endDateTime?: Date;
  readonly registrationDeadline?: Date;
  readonly currency: string;
  readonly ffServerCode?: string;
  readonly roundsConfig?: JsonMap;
  readonly prizesConfig?: JsonMap;
  readonly isEditMode: boolean;
  readonly editingTournamentId?: string;

  constructor(fields: Partial<CreateTournamentFields> = {}) {
    const f = { ...DEFAULTS, ...fields };
    this.name = f.name;
    this.description = f.description;
    this.gameId = f.gameId;
    this.entryFee = f.entryFee;
    this.maxParticipants = f.maxParticipants;
    this.startDateTime = f.startDateTime;
    this.endDateTime = f.endDateTime;
    this.registrationDeadline = f.registrationDeadline;
    this.currency = f.currency;
    this.ffServerCode = f.ffServerCode;
    this.roundsConfig = f.roundsConfig;
    this.prizesConfig = f.prizesConfig;
    this.isEditMode = f.isEditMode;
    this.editingTournamentId = f.editingTournamentId;
  }

  /** A key given with `undefined` clears that field; a key left out keeps it. */
  copyWith(changes: CreateTournamentChanges): CreateTournamentData {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([k]) => k !== 'isEditMode' && k !== 'editingTournamentId'),
    );
    return new CreateTournamentData({ ...this.fields(), ...given });
  }

  private fields(): CreateTournamentFields {
    return {
      name: this.name,
      description: this.description,
      gameId: this.gameId,
      entryFee: this.entryFee,
      maxParticipants: this.maxParticipants,
      startDateTime: this.startDateTime,
      endDateTime: this.endDateTime,
      registrationDeadline: this.registrationDeadline,
      currency: this.currency,
      ffServerCode: this.ffServerCode,
      roundsConfig: this.roundsConfig,
      prizesConfig: this.prizesConfig,
      isEditMode: this.isEditMode,
      editingTournamentId: this.editingTournamentId,
    };
  }
}
