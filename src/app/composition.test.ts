/*
 * Runs `compose` on two small made-up features and checks the routes, registry rows, sign-out
 * order, tabs and post-frame steps it derives. The features' numbers interleave on purpose, so an
 * order taken feature by feature would fail. The composed result is built once and shared by the
 * tests, which only read it, apart from the last, whose run fills `steps`.
 */
import { describe, expect, it } from 'vitest';
import type { FeatureContract, HolderEntry } from '../core/featureContract';
import { compose } from './composition';

const holder = (key: string, row: number, signOut?: HolderEntry['signOut']): HolderEntry => ({
  key,
  row,
  supply: 'lazy',
  signOut,
});
const cleanUp = (name: string, signOut: number) => ({ name, signOut, load: async () => () => {} });
const guards = { organiser: () => '/organiser-only', admin: () => '/admin-only' };

describe('compose', () => {
  const steps: string[] = [];
  const features: FeatureContract[] = [
    {
      name: 'a',
      routes: [{ path: '/a' }],
      organiserRoutes: [{ path: '/a/dashboard' }],
      holders: [holder('A2', 7, 3), holder('A1', 2, 'clearsItself')],
      cleanUps: [cleanUp('a cache', 20)],
      // The first feature's step takes 5 ms and the second's none: started together they would end
      // as b, a, so the order a, b proves that each is awaited.
      afterFirstFrame: async () => {
        await new Promise((r) => setTimeout(r, 5));
        steps.push('a');
      },
      tab: { index: 3, load: async () => () => null },
    },
    {
      name: 'b',
      adminRoutes: [{ path: '/b/queue' }],
      holders: [holder('B1', 4, 1), holder('B2', 5)],
      cleanUps: [cleanUp('b cache', 13)],
      afterFirstFrame: async () => void steps.push('b'),
    },
  ];
  const app = compose(features, guards);

  it('takes the routes in feature order, each guarded as its feature asks', () => {
    // An empty state is enough for `redirect`, as the guards here ignore their argument; null
    // stands for a route without one.
    expect(app.routes.map((r) => [r.path, r.redirect?.({} as never) ?? null])).toEqual([
      ['/a', null],
      ['/a/dashboard', '/organiser-only'],
      ['/b/queue', '/admin-only'],
    ]);
  });

  it('orders the registry rows by their numbers across features', () => {
    // Rows 7 and 2 of the first feature and 4 and 5 of the second sort to 2, 4, 5, 7, which puts
    // the second's holders between the first's.
    expect(app.holderRows.map((h) => h.key)).toEqual(['A1', 'B1', 'B2', 'A2']);
  });

  it('orders holders and value clean-ups by one numbering, leaving out those that clear themselves or stay', () => {
    // The places are B1 1, A2 3, b cache 13 and a cache 20. A1 clears itself and B2 names no
    // place, so neither has a number and both are filtered out.
    expect(app.signOutOrder.map((e) => ('key' in e ? e.key : e.name))).toEqual([
      'B1',
      'A2',
      'b cache',
      'a cache',
    ]);
  });

  it('runs the steps after the first frame one after the other, in feature order', async () => {
    await app.afterFirstFrame({
      whenPastSplash: async () => {},
      whenIdle: async () => {},
      isMounted: () => true,
    });
    expect(steps).toEqual(['a', 'b']);
    expect(app.tabs.map((t) => t.index)).toEqual([3]);
  });
});
