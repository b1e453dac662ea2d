import type { HolderType } from '../core/registry';

// Every class the features and the shell export: the rows name their classes by key only.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../features/*/index.ts', '../ui/ThemeProvider.ts'],
  {
    eager: true,
  },
);

const byKey = new Map<string, HolderType<object>>();
for (const exports of Object.values(modules)) {
  for (const value of Object.values(exports)) {
    if (typeof value === 'function' && Object.hasOwn(value, 'holderKey'))
      byKey.set((value as unknown as { holderKey: string }).holderKey, value as HolderType<object>);
  }
}

/** The exported class whose `holderKey` is `key`; fails the test when no feature exports one. */
export function holderClass(key: string): HolderType<object> {
  const type = byKey.get(key);
  if (!type) throw new Error(`No exported holder class has the key ${key}`);
  return type;
}
