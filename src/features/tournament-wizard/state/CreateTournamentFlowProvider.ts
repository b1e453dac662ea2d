import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { isMap, tryDecodeJson, type JsonMap } from '../../../core/json';
import type { UserDataOwner } from '../../../core/UserDataOwner';
import { preferences, type PreferenceStore } from '../../../platform/preferences';
import type { Match, Tournament } from '../../tournaments';
import { CreateTournamentData } from './CreateTournamentData';
import { editDataFromTournament } from './editFromTournament';

export const CURRENCY_DRAFT_KEY = 'create_tournament_currency_v1';
export const PRIZES_DRAFT_KEY = 'create_tournament_prizes_config_v1';
export const ROUNDS_DRAFT_KEY = 'create_tournament_rounds_config_v1';

export interface BasicInfo {
  name: string;
  description?: string;
  gameId: number;
  entryFee: number;
  maxParticipants: number;
  startDateTime: Date;
  endDateTime: Date;
  registrationDeadline: Date;
}

/** Removes the three drafts, for a sign-out before the wizard was ever opened this run. */
export async function removeWizardDrafts(store: PreferenceStore = preferences()): Promise<void> {
  for (const key of [CURRENCY_DRAFT_KEY, PRIZES_DRAFT_KEY, ROUNDS_DRAFT_KEY]) {
    try {
      await store.remove(key);
    } catch {
      // The next key is still worth removing.
    }
  }
}

/**
 * The creation wizard's state, shared by its three steps and the details page's Edit action. The last
 * currency and the last rounds and prizes configurations are kept on the device as drafts.
 */
export class CreateTournamentFlowProvider extends ChangeNotifier implements UserDataOwner {
  static readonly holderKey = 'CreateTournamentFlowProvider';
  private _data = CreateTournamentData.create();
  /** Store operations run one after another, in the order they were started. */
  private _queue: Promise<void> = Promise.resolve();
  /** Bumped whenever the record is replaced wholesale, so drafts read before that are dropped. */
  private _generation = 0;

  get data(): CreateTournamentData {
    return this._data;
  }

  private replace(data: CreateTournamentData): void {
    this._data = data;
    this.notifyListeners();
  }

  /** Store failures are ignored: the change in memory stays. */
  private enqueue<T>(op: (store: PreferenceStore) => Promise<T>): Promise<T | undefined> {
    const run = this._queue.then(() => op(preferences())).catch(() => undefined);
    this._queue = run.then(() => undefined);
    return run;
  }

  /** The draft's text; none when it is empty, unreadable, or the record was replaced meanwhile. */
  private async readDraft(key: string): Promise<string | null> {
    const generation = this._generation;
    const text = await this.enqueue((store) => store.getString(key));
    if (generation !== this._generation || typeof text !== 'string' || text === '') return null;
    return text;
  }

  async loadPersistedCurrency(): Promise<void> {
    const draft = await this.readDraft(CURRENCY_DRAFT_KEY);
    // An edit keeps the tournament's own currency.
    if (!draft || this._data.isEditMode) return;
    this.replace(CreateTournamentData.copyWith(this._data, { currency: draft }));
  }

  private async loadConfig(key: string): Promise<JsonMap | null> {
    const draft = await this.readDraft(key);
    if (!draft) return null;
    const decoded = tryDecodeJson(draft);
    return isMap(decoded) ? decoded : null;
  }

  async loadPersistedPrizesConfig(): Promise<void> {
    const config = await this.loadConfig(PRIZES_DRAFT_KEY);
    if (config) this.replace(CreateTournamentData.copyWith(this._data, { prizesConfig: config }));
  }

  async loadPersistedRoundsConfig(): Promise<void> {
    const config = await this.loadConfig(ROUNDS_DRAFT_KEY);
    if (config) this.replace(CreateTournamentData.copyWith(this._data, { roundsConfig: config }));
  }

  setBasicInfo(info: BasicInfo): void {
    this.replace(
      CreateTournamentData.copyWith(this._data, {
        name: info.name,
        description: info.description,
        gameId: info.gameId,
        entryFee: info.entryFee,
        maxParticipants: info.maxParticipants,
        startDateTime: info.startDateTime,
        endDateTime: info.endDateTime,
        registrationDeadline: info.registrationDeadline,
      }),
    );
  }

  async setCurrency(code: string): Promise<void> {
    this.replace(CreateTournamentData.copyWith(this._data, { currency: code }));
    await this.enqueue((store) => store.setString(CURRENCY_DRAFT_KEY, code));
  }

  setFFServer(code: string | undefined): void {
    this.replace(CreateTournamentData.copyWith(this._data, { ffServerCode: code }));
  }

  async setRoundsConfig(config: JsonMap): Promise<void> {
    this.replace(CreateTournamentData.copyWith(this._data, { roundsConfig: config }));
    const text = JSON.stringify(config);
    await this.enqueue((store) => store.setString(ROUNDS_DRAFT_KEY, text));
  }

  async setPrizesConfig(config: JsonMap): Promise<void> {
    this.replace(CreateTournamentData.copyWith(this._data, { prizesConfig: config }));
    const text = JSON.stringify(config);
    await this.enqueue((store) => store.setString(PRIZES_DRAFT_KEY, text));
  }

  /** Back to a new tournament; the currency draft stays for the next one. */
  async reset(): Promise<void> {
    this._generation++;
    this.replace(CreateTournamentData.create());
    await this.enqueue((store) => store.remove(PRIZES_DRAFT_KEY));
    await this.enqueue((store) => store.remove(ROUNDS_DRAFT_KEY));
  }

  /**
   * For the buttons that open the wizard on a new tournament: an edit left unfinished must not carry
   * over into it, while an unfinished new tournament does.
   */
  async beginCreate(): Promise<void> {
    if (this._data.isEditMode) await this.reset();
  }

  /** Fills the wizard from what the caller already holds of the tournament; nothing is fetched. */
  beginEditFromTournament(
    tournament: Tournament,
    matches: readonly Match[],
    rewards: readonly unknown[],
  ): void {
    this._generation++;
    this.replace(editDataFromTournament(tournament, matches, rewards));
  }

  /** The drafts are shared by every user of the device, so sign-out removes all three. */
  async clearUserData(): Promise<void> {
    this._generation++;
    this.replace(CreateTournamentData.create());
    await this.enqueue((store) => removeWizardDrafts(store));
  }
}
