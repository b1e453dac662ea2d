/*
 * Holds the home tab's live-stream list with its loading flag and error text, and tells listeners
 * when a load starts, when it ends and when the data is cleared. One load runs at a time. A
 * counter shared by loading and clearing makes a load that was overtaken by a clear drop its
 * result, though it still lowers the loading flag.
 */
import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { debugLine } from '../../../core/Logger';
import type { StreamerModel } from './StreamerModel';
import { StreamersService } from './StreamersService';

/** The live streamers the home tab shows. */
export class StreamersProvider extends ChangeNotifier {
  static readonly holderKey = 'StreamersProvider';
  private _streamers: readonly StreamerModel[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  // Bumped by clearData: a load that ends after it stores nothing.
  private generation = 0;

  constructor(private readonly service: Pick<StreamersService, 'getLiveStreamers'> = new StreamersService()) {
    super();
  }

  get streamers(): readonly StreamerModel[] {
    return this._streamers;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get error(): string | null {
    return this._error;
  }

  async fetchLiveStreamers(): Promise<void> {
    if (this._isLoading) return;
    const generation = this.generation;
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const list = await this.service.getLiveStreamers();
      if (generation === this.generation) {
        this._streamers = list;
        this._error = null;
      }
    } catch (e) {
      if (generation === this.generation) {
        // The first "Exception: " goes, so "Exception: down" is kept as "down".
        this._error = errorText(e).replace('Exception: ', '');
        this._streamers = [];
      }
    }
    // Runs for a dropped load too, because clearData leaves the flag up; a flag that stayed up
    // would turn away later loads.
    this._isLoading = false;
    this.notifyListeners();
  }

  clearData(): void {
    this.generation++;
    this._streamers = [];
    this._error = null;
    this.notifyListeners();
  }

  clearUserData(): void {
    debugLine('[StreamersProvider] Clearing all user data');
    this.clearData();
    debugLine('[StreamersProvider] User data cleared successfully');
  }
}
