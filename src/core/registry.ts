// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T> = abstract new (...args: any[]) => T;

interface Row<T> {
  create?: () => T;
  instance?: T;
}

/**
 * The app-wide holders, one instance per class: created on first read, or handed over at start-up.
 * Rows are registered in start-up order; each feature adds its own row when it lands.
 */
export class ProviderRegistry {
  private readonly rows = new Map<HolderType<unknown>, Row<unknown>>();

  /** A holder created the first time any code reads it. */
  lazy<T>(type: HolderType<T>, create: () => T): void {
    this.rows.set(type, { create });
  }

  /** A holder that already exists, handed over as it is. */
  handOver<T>(type: HolderType<T>, instance: T): void {
    this.rows.set(type, { instance });
  }

  has(type: HolderType<unknown>): boolean {
    return this.rows.has(type);
  }

  /** Whether the holder has been created yet (reading it would create it). */
  isCreated(type: HolderType<unknown>): boolean {
    return this.rows.get(type)?.instance !== undefined;
  }

  read<T>(type: HolderType<T>): T {
    const row = this.rows.get(type) as Row<T> | undefined;
    if (!row) throw new Error(`No holder registered for ${type.name}`);
    if (row.instance === undefined) row.instance = row.create!();
    return row.instance;
  }

  /** The registered types in registration order. */
  types(): HolderType<unknown>[] {
    return [...this.rows.keys()];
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
