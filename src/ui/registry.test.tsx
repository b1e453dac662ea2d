/*
 * Checks the holder registry by itself, then the hook that ties components to it. The registry
 * tests build their own `ProviderRegistry`, while the hook tests go through the shared `registry`,
 * because `useProvider` reads from that one, and clear it before and after. There a component is
 * rendered, its holder is changed inside `act` so that React has redrawn by the next line, and a
 * render counter tells whether the notification led to a redraw.
 */
import { act, render, screen } from '@testing-library/react';
import { ChangeNotifier } from '../core/ChangeNotifier';
import { describe, expect, it } from 'vitest';
import { ProviderRegistry, readProvider, registry } from '../core/registry';
import { useProvider } from './useProvider';
import { ThemeProvider } from './ThemeProvider';

describe('ProviderRegistry', () => {
  it('creates a lazy holder on first read only, and hands over given instances as they are', () => {
    const r = new ProviderRegistry();
    let created = 0;
    // The comma expression counts the call and then returns the holder, so `created` tells
    // registering from creating.
    r.lazy(ThemeProvider, () => (created++, new ThemeProvider()));
    expect(created).toBe(0);
    expect(r.read(ThemeProvider)).toBe(r.read(ThemeProvider));
    expect(created).toBe(1);

    class Given extends ThemeProvider {}
    const given = new Given();
    r.handOver(Given, given);
    expect(r.read(Given)).toBe(given);
    // `Given` declares no `holderKey` of its own, yet its row goes by its own class name and not
    // by its parent's.
    expect(r.keys()).toEqual(['ThemeProvider', 'Given']);
  });

  it('keeps a reserved row in its place and binds it to the class with its key on first read', () => {
    class Keyed extends ThemeProvider {
      static override readonly holderKey = 'Keyed';
    }
    class Stranger extends Keyed {}
    const r = new ProviderRegistry();
    r.reserve('Keyed');
    r.lazy(ThemeProvider, () => new ThemeProvider());
    expect(r.keys()).toEqual(['Keyed', 'ThemeProvider']);
    expect(r.createdByKey('Keyed')).toBeNull();
    expect(r.isCreated(Keyed)).toBe(false);
    // A subclass does not inherit the row.
    expect(r.has(Stranger)).toBe(false);
    // No factory was given for this row: the read matches the class's own `holderKey` to the
    // reserved key and creates the holder from the class.
    const keyed = r.read(Keyed);
    expect(keyed).toBeInstanceOf(Keyed);
    expect(r.createdByKey('Keyed')).toBe(keyed);
    expect(r.read(Keyed)).toBe(keyed);
    expect(r.keys()).toEqual(['Keyed', 'ThemeProvider']);
  });

  it('refuses a type that was never registered', () => {
    class Unknown {}
    expect(() => new ProviderRegistry().read(Unknown)).toThrow(/Unknown/);
  });
});

describe('useProvider', () => {
  it('re-renders on every notification, readProvider does not listen', () => {
    registry.clear();
    registry.lazy(ThemeProvider, () => new ThemeProvider());
    let renders = 0;
    function Mode() {
      renders++;
      return <p>{useProvider(ThemeProvider).themeMode}</p>;
    }
    render(<Mode />);
    expect(screen.getByText('dark')).toBeInTheDocument();
    act(() => readProvider(ThemeProvider).toggleTheme(false));
    expect(screen.getByText('light')).toBeInTheDocument();
    // Counted after the first toggle. Without a `watch` the hook's snapshot is the holder's
    // version, so one more notification must add exactly one render.
    const before = renders;
    // The same mode twice still notifies, so listeners rebuild.
    act(() => readProvider(ThemeProvider).toggleTheme(false));
    expect(renders).toBe(before + 1);
    registry.clear();
  });
});

describe('useProvider with a watch', () => {
  class Counts extends ChangeNotifier {
    shown = 0;
    other = 0;
    list: readonly number[] = [];
    /**
     * Assigns before notifying, so listeners already see the new values, and notifies once per
     * call whatever was changed.
     */
    set(change: Partial<Pick<Counts, 'shown' | 'other' | 'list'>>) {
      Object.assign(this, change);
      this.notifyListeners();
    }
  }

  it.each([
    ['a value', (h: Counts) => h.shown],
    ['a list of values', (h: Counts) => [h.shown, h.list]],
  ])('re-renders only when %s it picks changes', (_, watch) => {
    registry.clear();
    registry.lazy(Counts, () => new Counts());
    let renders = 0;
    function Shown() {
      renders++;
      const counts = useProvider(Counts, watch);
      return <p>{`${counts.shown} ${counts.list.length}`}</p>;
    }
    render(<Shown />);
    const counts = readProvider(Counts);
    const first = renders;
    // Neither watch picks `other`. The list watch still builds a new array on each call, so this
    // also holds the hook to comparing the entries and keeping its earlier array as the snapshot.
    act(() => counts.set({ other: 1 }));
    act(() => counts.set({ other: 2 }));
    expect(renders).toBe(first);
    act(() => counts.set({ shown: 3 }));
    expect(screen.getByText('3 0')).toBeInTheDocument();
    expect(renders).toBe(first + 1);
    // Only the list watch picks `list`; with the single value, the new list would cause no render
    // and the text would stay at "3 0".
    if (watch(counts) instanceof Array) {
      // A new list with the same values is a change; the same list is not.
      act(() => counts.set({ list: [1] }));
      expect(screen.getByText('3 1')).toBeInTheDocument();
      const before = renders;
      act(() => counts.set({ list: counts.list }));
      expect(renders).toBe(before);
    }
    registry.clear();
  });
});
