/**
 * The final winners picked on the winners page: ids in the order they were picked, and a position for
 * each, 1 to N for N picked ids. Every change answers a new selection.
 */
export interface WinnerSelection {
  readonly order: readonly string[];
  readonly positions: ReadonlyMap<string, number>;
}

export const EMPTY_SELECTION: WinnerSelection = { order: [], positions: new Map() };

/** Positions 1, 2, 3 … in the order the ids were picked. */
const numbered = (order: readonly string[]): WinnerSelection => ({
  order,
  positions: new Map(order.map((id, i) => [id, i + 1])),
});

/** Picking an id puts it last; taking one away numbers the rest again in picking order. */
export function toggleWinner(selection: WinnerSelection, id: string): WinnerSelection {
  if (selection.order.includes(id)) return numbered(selection.order.filter((x) => x !== id));
  const order = [...selection.order, id];
  return { order, positions: new Map([...selection.positions, [id, order.length]]) };
}

/** The id holding `position` takes the chosen id's former one: the two swap. */
export function choosePosition(selection: WinnerSelection, id: string, position: number): WinnerSelection {
  const before = selection.positions.get(id) ?? 1;
  if (before === position || !selection.order.includes(id)) return selection;
  const positions = new Map(selection.positions);
  for (const [other, p] of selection.positions) if (p === position) positions.set(other, before);
  positions.set(id, position);
  return { order: selection.order, positions };
}

/**
 * Keeps only the ids still offered as candidates; when any had to go, the rest are numbered as after
 * taking one away, so that nobody the organiser no longer sees is sent.
 */
export function keepCandidates(
  selection: WinnerSelection,
  candidateIds: ReadonlySet<string>,
): WinnerSelection {
  const kept = selection.order.filter((id) => candidateIds.has(id));
  return kept.length === selection.order.length ? selection : numbered(kept);
}

/** The assignment's winners, smallest position first. */
export function winnersToSend(selection: WinnerSelection): { user_id: string; position: number }[] {
  return selection.order
    .map((id) => ({ user_id: id, position: selection.positions.get(id) ?? 1 }))
    .sort((a, b) => a.position - b.position);
}
