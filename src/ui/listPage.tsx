import type { ReactNode } from 'react';
import { pageFrameRules } from './PageFrame';
import { rowStyles } from './rowStyles';

/**
 * The frame of a page that holds a long list, written once by `ListPageStyles` (drawn by the page): the
 * page's frame (`PageFrame`'s rules, as a class), the area the list shares with what stands in its place (`status`), and a row of
 * two filters.
 */
export const { cls: listPage, Styles: ListPageStyles } = rowStyles(
  'list-page',
  ['root', 'area', 'status', 'filters', 'filter'],
  (theme) => ({
    root: pageFrameRules(theme),
    area: { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' },
    status: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
    filters: { display: 'flex', gap: '12px' },
    filter: { flex: 1 },
  }),
);

/** Two filters side by side, each half the row. */
export function FilterPair({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <div className={listPage.filters}>
      <div className={listPage.filter}>{first}</div>
      <div className={listPage.filter}>{second}</div>
    </div>
  );
}
