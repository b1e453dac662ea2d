import { AppException, errorText } from '../../../core/AppException';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { debugLine } from '../../../core/Logger';
import { preferences } from '../../../platform/preferences';
import { UnifiedAuthService } from '../../auth';
import { PaymentMethod } from './PaymentMethod';

/** Each user's methods are kept under their own id, so they survive a sign-out and stay theirs alone. */
export const savedMethodsKey = (userId: string): string => `saved_payment_methods_${userId}`;
export const defaultMethodKey = (userId: string): string => `default_payment_method_id_${userId}`;
/** Keys once shared by every user of the device: they may hold another user's methods, so they go unread. */
export const SHARED_METHOD_KEYS = ['saved_payment_methods', 'default_payment_method_id'] as const;

const NOT_FOUND = 'Payment method not found';

interface Operation {
  error: string;
  log: string;
}

const OPS = {
  load: { error: 'Failed to load payment methods: ', log: 'Error loading payment methods: ' },
  add: { error: 'Failed to add payment method: ', log: 'Error adding payment method: ' },
  update: { error: 'Failed to update payment method: ', log: 'Error updating payment method: ' },
  setDefault: {
    error: 'Failed to set default payment method: ',
    log: 'Error setting default payment method: ',
  },
  delete: { error: 'Failed to delete payment method: ', log: 'Error deleting payment method: ' },
  clearAll: { error: 'Failed to clear payment methods: ', log: 'Error clearing payment methods: ' },
} satisfies Record<string, Operation>;

interface Saved {
  methods: readonly PaymentMethod[];
  defaultId: string | null;
}

export interface PaymentProviderOptions {
  currentUserId?: () => string | null;
  now?: () => number;
}

/** The default flag of every method follows the default id, so the badge always marks the default. */
const flagged = (methods: readonly PaymentMethod[], defaultId: string | null): PaymentMethod[] =>
  methods.map((m) =>
    m.isDefault === (m.id === defaultId) ? m : PaymentMethod.copyWith(m, { isDefault: !m.isDefault }),
  );

function decodeList(text: string): PaymentMethod[] {
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    // The parser's message quotes the stored text, which holds the methods' names.
    throw new AppException('Stored payment methods are unreadable');
  }
  if (!Array.isArray(list)) throw new AppException('Stored payment methods are unreadable');
  return list.map((item) => PaymentMethod.fromJson(item));
}

/**
 * The signed-in user's saved payment methods, kept on the device only. Operations run one at a time;
 * sign-out empties the memory and drops answers still on their way, and leaves the stored lists alone.
 */
export class PaymentProvider extends ChangeNotifier {
  static readonly holderKey = 'PaymentProvider';
  private _methods: readonly PaymentMethod[] = [];
  private _defaultId: string | null = null;
  /** The user whose list is in memory; undefined until a load. */
  private _loadedFor: string | null | undefined = undefined;
  private _error: string | null = null;
  private _running = 0;
  private _generation = 0;
  private _queue: Promise<unknown> = Promise.resolve();
  private readonly currentUserId: () => string | null;
  private readonly now: () => number;

  constructor(options: PaymentProviderOptions = {}) {
    super();
    this.currentUserId = options.currentUserId ?? (() => UnifiedAuthService.instance.currentUserId);
    this.now = options.now ?? Date.now;
  }

  get paymentMethods(): readonly PaymentMethod[] {
    return this._methods;
  }
  get defaultPaymentMethodId(): string | null {
    return this._defaultId;
  }
  get isLoading(): boolean {
    return this._running > 0;
  }
  get error(): string | null {
    return this._error;
  }

  init(): Promise<boolean> {
    return this.loadPaymentMethods();
  }

  loadPaymentMethods(): Promise<boolean> {
    return this.run(OPS.load, async (userId, commit) => {
      try {
        commit(userId, await this.read(userId));
      } catch (e) {
        // Another user's list never stays on show, not even after a failed load.
        if (this._loadedFor !== userId) commit(undefined, { methods: [], defaultId: null });
        throw e;
      }
    });
  }

  addPaymentMethod(method: PaymentMethod): Promise<boolean> {
    return this.run(OPS.add, async (userId, commit) => {
      const user = this.requireUser(userId);
      const saved = await this.current(user, commit);
      let stamp = this.now();
      // Two methods added within one millisecond would otherwise share an id.
      while (saved.methods.some((m) => m.id === String(stamp))) stamp++;
      const id = String(stamp);
      const defaultId = saved.methods.length === 0 ? id : saved.defaultId;
      const methods = flagged([...saved.methods, PaymentMethod.copyWith(method, { id })], defaultId);
      await this.saveList(user, methods);
      if (defaultId !== saved.defaultId) await this.saveDefault(user, defaultId);
      commit(user, { methods, defaultId });
    });
  }

  /** Replaces the saved method that carries the given method's id. */
  updatePaymentMethod(method: PaymentMethod): Promise<boolean> {
    return this.run(OPS.update, async (userId, commit) => {
      const user = this.requireUser(userId);
      const saved = await this.current(user, commit);
      const index = method.id === null ? -1 : saved.methods.findIndex((m) => m.id === method.id);
      if (index < 0) throw new AppException(NOT_FOUND);
      const methods = flagged(
        saved.methods.map((m, i) => (i === index ? method : m)),
        saved.defaultId,
      );
      await this.saveList(user, methods);
      commit(user, { methods, defaultId: saved.defaultId });
    });
  }

  setDefaultPaymentMethod(id: string): Promise<boolean> {
    return this.run(OPS.setDefault, async (userId, commit) => {
      const user = this.requireUser(userId);
      const saved = await this.current(user, commit);
      if (!saved.methods.some((m) => m.id === id)) throw new AppException(NOT_FOUND);
      const methods = flagged(saved.methods, id);
      await this.saveList(user, methods);
      await this.saveDefault(user, id);
      commit(user, { methods, defaultId: id });
    });
  }

  deletePaymentMethod(id: string): Promise<boolean> {
    return this.run(OPS.delete, async (userId, commit) => {
      const user = this.requireUser(userId);
      const saved = await this.current(user, commit);
      if (!saved.methods.some((m) => m.id === id)) throw new AppException(NOT_FOUND);
      const remaining = saved.methods.filter((m) => m.id !== id);
      const defaultId = saved.defaultId === id ? (remaining[0]?.id ?? null) : saved.defaultId;
      const methods = flagged(remaining, defaultId);
      await this.saveList(user, methods);
      if (defaultId !== saved.defaultId) await this.saveDefault(user, defaultId);
      commit(user, { methods, defaultId });
    });
  }

  /** Removes the signed-in user's stored methods. */
  clearAllPaymentMethods(): Promise<boolean> {
    return this.run(OPS.clearAll, async (userId, commit) => {
      if (userId !== null) {
        await preferences().remove(savedMethodsKey(userId));
        await preferences().remove(defaultMethodKey(userId));
      }
      commit(userId, { methods: [], defaultId: null });
    });
  }

  clearError(): void {
    this._error = null;
    this.notifyListeners();
  }

  /** Sign-out: forgets the list in memory; the user's stored list stays for their next sign-in. */
  async clearUserData(): Promise<void> {
    debugLine('[PaymentProvider] Clearing user data (methods + defaults)');
    try {
      this._generation++;
      this._queue = Promise.resolve();
      this._methods = [];
      this._defaultId = null;
      this._loadedFor = undefined;
      this._running = 0;
      this._error = null;
      this.notifyListeners();
      debugLine('[PaymentProvider] User data cleared successfully');
    } catch (e) {
      debugLine(`[PaymentProvider] Error clearing user data: ${errorText(e)}`);
    }
  }

  /**
   * One operation: loading raised while it runs, the error dropped, then its failure text if it fails.
   * `commit` puts a result in memory unless a sign-out came in between.
   */
  private run(
    op: Operation,
    work: (
      userId: string | null,
      commit: (owner: string | null | undefined, saved: Saved) => void,
    ) => Promise<void>,
  ): Promise<boolean> {
    const generation = this._generation;
    this._running++;
    this.notifyListeners();
    this._error = null;
    const live = () => generation === this._generation;
    const commit = (owner: string | null | undefined, saved: Saved) => {
      if (!live()) return;
      this._loadedFor = owner;
      this._methods = saved.methods;
      this._defaultId = saved.defaultId;
      this.notifyListeners();
    };
    const task = this._queue.then(async () => {
      if (!live()) return false;
      try {
        await work(this.currentUserId(), commit);
        return live();
      } catch (e) {
        if (!live()) return false;
        this._error = `${op.error}${errorText(e)}`;
        this.notifyListeners();
        debugLine(`${op.log}${errorText(e)}`);
        return false;
      } finally {
        if (live()) {
          this._running--;
          this.notifyListeners();
        }
      }
    });
    this._queue = task;
    return task;
  }

  private requireUser(userId: string | null): string {
    if (userId === null) throw new AppException('No user is signed in');
    return userId;
  }

  /** The user's list: the one in memory when it is theirs, else read from the device first. */
  private async current(userId: string, commit: (owner: string, saved: Saved) => void): Promise<Saved> {
    if (this._loadedFor === userId) return { methods: this._methods, defaultId: this._defaultId };
    const saved = await this.read(userId);
    commit(userId, saved);
    return saved;
  }

  private async read(userId: string | null): Promise<Saved> {
    for (const key of SHARED_METHOD_KEYS) await preferences().remove(key);
    if (userId === null) return { methods: [], defaultId: null };
    const text = await preferences().getString(savedMethodsKey(userId));
    const methods = text === null ? [] : decodeList(text);
    let defaultId = await preferences().getString(defaultMethodKey(userId));
    if (defaultId !== null && !methods.some((m) => m.id === defaultId)) {
      defaultId = null;
      await this.saveDefault(userId, null);
    }
    if (defaultId === null && methods.length > 0 && methods[0].id !== null) {
      defaultId = methods[0].id;
      await this.saveDefault(userId, defaultId);
    }
    return { methods: flagged(methods, defaultId), defaultId };
  }

  private async saveList(userId: string, methods: readonly PaymentMethod[]): Promise<void> {
    try {
      await preferences().setString(
        savedMethodsKey(userId),
        JSON.stringify(methods.map(PaymentMethod.toJson)),
      );
    } catch (e) {
      debugLine(`Error saving payment methods: ${errorText(e)}`);
      throw new AppException('Failed to save payment methods');
    }
  }

  private async saveDefault(userId: string, id: string | null): Promise<void> {
    try {
      if (id === null) await preferences().remove(defaultMethodKey(userId));
      else await preferences().setString(defaultMethodKey(userId), id);
    } catch (e) {
      debugLine(`Error saving default payment method ID: ${errorText(e)}`);
    }
  }
}
