/**
 * A holder class. `holderKey` names it in rows reserved before the class is loaded; it is spelled out
 * because class names do not survive minification.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T> = (abstract new (...args: any[]) => T) & { readonly holderKey?: string };

/** A holder class that takes no arguments, as a reserved row creates it. */
export type PlainHolderType<T> = new () => T;

interface Row<T> {
  /** Unset on a reserved row until its first read. */
  type?: HolderType<T>;
  create?: (type: PlainHolderType<T>) => T;
  instance?: T;
}

type RowKey = string | HolderType<unknown>;

// Own property only: a subclass (a test double, say) is a holder of its own.
const keyOf = (type: HolderType<unknown>): RowKey =>
  Object.hasOwn(type, 'holderKey') && type.holderKey ? type.holderKey : type;

/**
 * The app-wide holders, one instance per class: created on first read, or handed over at start-up.
 * Rows are registered in start-up order; each feature adds its own row when it lands. A row reserved by
 * key keeps its place without the start-up loading the class: every reader imports the class it reads,
 * so the first read binds it.
 */
export class ProviderRegistry {
  private readonly rows = new Map<RowKey, Row<unknown>>();

  /** A holder created the first time any code reads it. */
  lazy<T>(type: HolderType<T>, create: () => T): void {
    this.rows.set(keyOf(type), { type, create });
  }

  /** A holder that already exists, handed over as it is. */
  handOver<T>(type: HolderType<T>, instance: T): void {
    this.rows.set(keyOf(type), { type, instance });
  }

  /** A row for the class whose `holderKey` is `key`, created from that class on its first read. */
  reserve<T>(key: string, create: (type: PlainHolderType<T>) => T = (type) => new type()): void {
    this.rows.set(key, { create: create as (type: PlainHolderType<unknown>) => unknown });
  }

  private row<T>(type: HolderType<T>): Row<T> | undefined {
    const row = this.rows.get(keyOf(type)) as Row<T> | undefined;
    if (!row || (row.type !== undefined && row.type !== type)) return undefined;
    return row;
  }

  has(type: HolderType<unknown>): boolean {
    return this.row(type) !== undefined;
  }

  /** Whether the holder has been created yet (reading it would create it). */
  isCreated(type: HolderType<unknown>): boolean {
    return this.row(type)?.instance !== undefined;
  }

  read<T>(type: HolderType<T>): T {
    const row = this.row(type);
    if (!row) throw new Error(`No holder registered for ${type.name}`);
    row.type = type;
    if (row.instance === undefined) row.instance = row.create!(type as unknown as PlainHolderType<T>);
    return row.instance;
  }

  /** The holder under `key` if it has been created, without creating it or loading its class. */
  createdByKey(key: string): unknown {
    return this.rows.get(key)?.instance ?? null;
  }

  /** The rows' names in registration order: the key, or the class's name for a row without one. */
  keys(): string[] {
    return [...this.rows.keys()].map((key) => (typeof key === 'string' ? key : key.name));
  }

  clear(): void {
    this.rows.clear();
  }
}

export const registry = new ProviderRegistry();

/** Reads a holder without listening to it. */
export function readProvider<T>(type: HolderType<T>): T {
  return registry.read(type);
}
