/*
 * Keeps the latest winners list, the loading flag and the error text for its listeners, and loads
 * the list through WinnersService. Loads may overlap: each one that ends overwrites the shared
 * state, unless clearData has raised the counter since it started. A clear resets the flag itself,
 * so a load it overtook leaves without storing or notifying.
 */
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { debugLine } from '../../../core/Logger';
import { TournamentService } from '../../tournaments';
import type { TournamentWinner } from './TournamentWinner';
import { WinnersService } from './WinnersService';

/** The recent winners, shared by the home tab and the winners page: the load that ends last decides. */
export class WinnersProvider extends ChangeNotifier {
  static readonly holderKey = 'WinnersProvider';
  private _winners: readonly TournamentWinner[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  // Bumped by clearData: a load that ends after it stores nothing.
  private generation = 0;

  constructor(
    private readonly service: Pick<WinnersService, 'getRecentWinners'> = new WinnersService(
      new TournamentService(),
    ),
  ) {
    super();
  }

  get winners(): readonly TournamentWinner[] {
    return this._winners;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | null {
    return this._error;
  }

  async fetchRecentWinners(limit: number): Promise<void> {
    const generation = this.generation;
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const list = await this.service.getRecentWinners(limit);
      // Returning here skips the two lines after the try as well. By now the flag may belong to a
      // load started after the clear, and lowering it would end that one's loading state early.
      if (generation !== this.generation) return;
      this._winners = list;
    } catch (e) {
      if (generation !== this.generation) return;
      this._error = errorText(e);
      this._winners = [];
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  clearData(): void {
    this.generation++;
    this._winners = [];
    this._error = null;
    // Lowered here because a load overtaken by this clear no longer does it.
    this._isLoading = false;
    this.notifyListeners();
  }

  clearUserData(): void {
    debugLine('[WinnersProvider] Clearing all user data');
    this.clearData();
    debugLine('[WinnersProvider] User data cleared successfully');
  }
}
