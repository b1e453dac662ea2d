import { errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import type { NotificationModel } from '../NotificationModel';
import type { NotificationService } from '../NotificationService';
import { followSettledUser } from '../../auth';

type Store = Pick<
  NotificationService,
  | 'initialize'
  | 'notifications'
  | 'subscribe'
  | 'markAsRead'
  | 'markAllAsRead'
  | 'deleteNotification'
  | 'forgetUser'
  | 'dispose'
>;

/** What the notification state follows of the authentication state. */
export interface SignInState {
  readonly isAuthenticated: boolean;
  readonly isLoading: boolean;
  readonly userMap: JsonMap | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

// Fetched on first use: the start creates this holder but loads no list.
const sharedStore = async (): Promise<Store> =>
  (await import('../NotificationService')).NotificationService.instance;

/** The app-wide mirror of the notice list, with the screens' loading flag and error text. */
export class NotificationProvider extends ChangeNotifier {
  static readonly holderKey = 'NotificationProvider';
  notifications: readonly NotificationModel[] = [];
  isLoading = false;
  error: string | null = null;
  private unfollow: (() => void) | null = null;

  constructor(private readonly store: () => Store | Promise<Store> = sharedStore) {
    super();
  }

  get unreadCount(): number {
    return this.notifications.filter((n) => !n.isRead).length;
  }

  /** Takes the store's list (its first call loads it) and follows it; never fails. */
  async initialize(): Promise<void> {
    this.error = null;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const store = await this.store();
      await store.initialize();
      try {
        this.notifications = store.notifications;
        this.notifyListeners();
        this.isLoading = false;
      } catch (e) {
        this.error = `Failed to load notifications: ${errorText(e)}`;
      }
      this.unfollow ??= store.subscribe((list) => {
        this.notifications = list;
        this.notifyListeners();
      });
    } catch (e) {
      this.error = `Failed to initialize notifications: ${errorText(e)}`;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  markAsRead(id: string): Promise<void> {
    return this.forward((s) => s.markAsRead(id), 'Failed to mark notification as read: ');
  }

  markAllAsRead(): Promise<void> {
    return this.forward((s) => s.markAllAsRead(), 'Failed to mark all notifications as read: ');
  }

  deleteNotification(id: string): Promise<void> {
    return this.forward((s) => s.deleteNotification(id), 'Failed to delete notification: ');
  }

  clearUserData(): void {
    debugLine('[NotificationProvider] Clearing all user data');
    this.notifications = [];
    this.isLoading = false;
    this.error = null;
    this.notifyListeners();
    debugLine('[NotificationProvider] User data cleared successfully');
  }

  /**
   * Each sign-in after the first settled state reads that user's list afresh (the start's own load runs
   * after the first frame); sign-out is the cascade's.
   */
  followSignIn(auth: SignInState): () => void {
    return followSettledUser(auth, (user, previous) => {
      if (user === null || previous === undefined) return;
      void (async () => {
        (await this.store()).forgetUser();
        await this.initialize();
      })();
    });
  }

  override dispose(): void {
    void Promise.resolve(this.store()).then((s) => s.dispose());
    this.unfollow?.();
    super.dispose();
  }

  private async forward(run: (store: Store) => Promise<void>, failure: string): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await run(await this.store());
    } catch (e) {
      this.error = `${failure}${errorText(e)}`;
      throw e;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }
}
