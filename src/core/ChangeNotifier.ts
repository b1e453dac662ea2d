import { staleFigures, type StaleFollower, type StaleFollowOptions } from './staleFigures';

export type Listener = () => void;

/** Base of every app-wide state holder: explicit notifications plus a version that each one bumps. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();
  private _version = 0;
  private _disposed = false;
  private _stale: StaleFollower | null = null;

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): void {
    if (this._disposed) return;
    const first = this._listeners.size === 0;
    this._listeners.add(listener);
    // Shown again: what went stale while no one listened is read now.
    if (first) this._stale?.shown();
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version++;
    // Copy so that a listener may remove itself while being called.
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Reads figures again after an action announced them stale: at once while anyone listens, else when
   * the next listener comes.
   */
  protected followStale(follows: StaleFollowOptions['follows'], reread: StaleFollowOptions['reread']): void {
    this._stale?.stop();
    this._stale = staleFigures.follow({ follows, reread, isShown: () => this.hasListeners });
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._stale?.stop();
    this._stale = null;
  }
}
