/*
 * Tests when the scheduler asks for each tab's code, when it builds the screen from it and how it
 * retries after a failure, with the clock, idle periods, code arrivals and network all driven by
 * hand. `open` wires a scheduler the way the shell component does and returns controls that settle
 * requests and report the shell as covered or shown. Requests are read from `asked` in the order
 * they were made, and results from the scheduler's view. The idle queue and `busyPage` are shared
 * by the whole file, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../platform/connectivity';
import { TabScheduler } from './TabScheduler';

/** Idle periods come only when a test lets them, unless the page is busy: then each ends at its time-out. */
let idles: (() => void)[] = [];
/**
 * Read at the moment an idle period is requested, so a test sets it before the step that asks for
 * one.
 */
let busyPage = false;

beforeEach(() => {
  vi.useFakeTimers();
  idles = [];
  busyPage = false;
  vi.stubGlobal('requestIdleCallback', (work: () => void, options?: IdleRequestOptions) => {
    // On a busy page the work runs off the fake clock at its own time-out, or after 2000 ms if it
    // gave none. Otherwise it sits in the queue, and advancing the clock alone never runs it.
    if (busyPage) setTimeout(work, options?.timeout ?? 2000);
    else idles.push(work);
    return 0;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the idle periods asked for so far come, with what follows them. */
async function idle() {
  // `splice(0)` empties the queue before running it, so work that asks for another idle period
  // waits for the next `idle()` call. That is what lets tests see one step per idle period.
  for (const work of idles.splice(0)) work();
  await vi.advanceTimersByTimeAsync(0);
}

/** The shell over the scheduler: each change is drawn (as the component's effect reports it) a moment later. */
function open({ at = 0, later = [1, 2, 3, 4], withHome = true } = {}) {
  const asked: number[] = [];
  // Keyed by tab: a second request for the same tab replaces the first entry, so `arrive` and
  // `fail` settle the latest request. Both throw if the tab was never asked for.
  const answers = new Map<number, { arrive: () => void; fail: () => void }>();
  const network = new FakeConnectivity(['wifi']);
  let isTop = true;
  const scheduler = new TabScheduler<string>({
    tabCount: 5,
    selectedIndex: at,
    screens: withHome ? { 0: () => 'screen 0' } : {},
    later: Object.fromEntries(
      later.map((i) => [
        i,
        () => {
          asked.push(i);
          return new Promise<() => string>((resolve, reject) =>
            answers.set(i, {
              // The promise yields a function that makes the screen, so code can have arrived
              // while the view still shows null for that tab.
              arrive: () => resolve(() => `screen ${i}`),
              fail: () => reject(new Error('offline')),
            }),
          );
        },
      ]),
    ),
    network: () => network,
  });
  // The report comes in a microtask, after the synchronous change. An expectation placed right
  // after `select` therefore sees what the scheduler did by itself, before any redraw was
  // reported.
  scheduler.subscribe(() => queueMicrotask(() => scheduler.drawn(isTop)));
  // Attaching comes before the first draw report, the same order as the component's two effects.
  const detach = scheduler.attach();
  scheduler.drawn(isTop);
  return {
    scheduler,
    asked,
    network,
    detach,
    async arrive(i: number) {
      answers.get(i)!.arrive();
      // Advancing by 0 ms lets the promise's followers and timers already due run without moving
      // the clock.
      await vi.advanceTimersByTimeAsync(0);
    },
    async fail(i: number) {
      answers.get(i)!.fail();
      await vi.advanceTimersByTimeAsync(0);
    },
    setTop(top: boolean) {
      isTop = top;
      scheduler.drawn(top);
    },
    screens: () => scheduler.getView().screens,
    failures: () => scheduler.getView().failures,
  };
}

/** The first frame is painted (and the task after it runs). */
const painted = () => vi.advanceTimersByTimeAsync(20);

describe('TabScheduler: fetching the tabs', () => {
  it("asks for the tab beside Home once the first frame is painted, alone, then the others', and a chosen tab's at once", async () => {
    const shell = open();
    expect(shell.asked).toEqual([]);
    await painted();
    expect(shell.asked).toEqual([1]);
    shell.scheduler.select(3);
    expect(shell.asked).toEqual([1, 3]);
    await shell.arrive(1);
    // The chosen tab's code, already on its way, is not asked for again.
    expect(shell.asked).toEqual([1, 3, 2, 4]);
    await shell.arrive(3);
    expect(shell.screens()[3]).toBe('screen 3');
  });

  it('asks for nothing while the shell is covered before its first frame, and starts once it shows again', async () => {
    const shell = open();
    // Covered before the clock has moved: the shell was reported drawn once, but its first frame
    // was never painted.
    shell.setTop(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(shell.asked).toEqual([]);
    shell.setTop(true);
    await painted();
    expect(shell.asked).toEqual([1]);
  });

  it.each([
    ['arrives', true],
    ['fails to arrive', false],
  ])(
    "opened at another tab, asks for the others' code once that tab's %s, is still and the page idles",
    async (_, arrives) => {
      const shell = open({ at: 2 });
      expect(shell.asked).toEqual([2]);
      await painted();
      await idle();
      expect(shell.asked).toEqual([2]);
      if (arrives) await shell.arrive(2);
      else await shell.fail(2);
      // Scrolling starts the wait for stillness: 100 ms later an idle period still brings no
      // request, while after 500 ms in all it does.
      shell.scheduler.scrolled();
      await vi.advanceTimersByTimeAsync(100);
      await idle();
      expect(shell.asked).toEqual([2]);
      await vi.advanceTimersByTimeAsync(400);
      await idle();
      expect(shell.asked).toEqual([2, 1]);
      await shell.arrive(1);
      // A tab that failed gets its second request here, after tab 1 has arrived and ahead of tabs
      // 3 and 4.
      expect(shell.asked).toEqual(arrives ? [2, 1, 3, 4] : [2, 1, 2, 3, 4]);
    },
  );

  it("opened at another tab on a busy page, asks for the others' code once the idle wait has passed", async () => {
    busyPage = true;
    const shell = open({ at: 2 });
    await shell.arrive(2);
    await painted();
    // The clock stands at 1920 ms after this step and at 2020 ms after the next, so the request
    // must fall between the two.
    await vi.advanceTimersByTimeAsync(1900);
    expect(shell.asked).toEqual([2]);
    await vi.advanceTimersByTimeAsync(100);
    expect(shell.asked).toEqual([2, 1]);
  });
});

describe('TabScheduler: building the hidden tabs', () => {
  it('builds them one at a time, none while the shown tab is being scrolled: the tab beside Home first, then at idle', async () => {
    const shell = open({ later: [3, 4] });
    await painted();
    shell.scheduler.scrolled();
    await shell.arrive(3);
    await shell.arrive(4);
    expect(shell.screens()).toEqual(['screen 0', null, null, null, null]);
    // No idle period is granted here: the first hidden tab needs only the scrolling to stop, while
    // tab 4 stays unbuilt however long the clock runs, until `idle()`.
    await vi.advanceTimersByTimeAsync(400);
    expect(shell.screens()[3]).toBe('screen 3');
    expect(shell.screens()[4]).toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(shell.screens()[4]).toBeNull();
    await idle();
    expect(shell.screens()[4]).toBe('screen 4');
  });

  it('builds the tab beside Home without waiting for the page to idle, before a tab that waits for it', async () => {
    busyPage = true;
    const shell = open({ later: [1, 3] });
    await painted();
    await shell.arrive(1);
    expect(shell.screens()[1]).toBe('screen 1');
    await shell.arrive(3);
    expect(shell.screens()[3]).toBeNull();
    // The page never idles, so tab 3 is built when its idle request times out, within 250 ms.
    await vi.advanceTimersByTimeAsync(250);
    expect(shell.screens()[3]).toBe('screen 3');
  });

  it('lets the tab beside Home go before a build still waiting for the page to idle', async () => {
    const shell = open({ later: [1, 3] });
    await painted();
    shell.scheduler.select(3);
    // Going back to Home leaves tab 3's request under way but makes it a hidden tab again, so its
    // build has to wait for an idle period.
    shell.scheduler.select(0);
    await shell.arrive(3);
    expect(shell.screens()[3]).toBeNull();
    await shell.arrive(1);
    expect(shell.screens()[1]).toBe('screen 1');
    expect(shell.screens()[3]).toBeNull();
    await idle();
    expect(shell.screens()[3]).toBe('screen 3');
  });

  it('builds a tapped tab whose code is still on its way before a hidden tab whose code came first', async () => {
    const shell = open({ later: [3, 4] });
    await painted();
    shell.scheduler.select(4);
    await shell.arrive(3);
    // Stillness and an idle period would be enough to build tab 3, but the chosen tab 4 is still
    // without its code and holds it back.
    await vi.advanceTimersByTimeAsync(600);
    await idle();
    expect(shell.screens()[3]).toBeNull();
    await shell.arrive(4);
    expect(shell.screens()[4]).toBe('screen 4');
    await idle();
    expect(shell.screens()[3]).toBe('screen 3');
  });

  it('places a tab chosen after its code arrived at once, built once', async () => {
    const shell = open({ later: [3, 4] });
    await painted();
    // Scrolling holds back the hidden build, so the screen read straight after `select` can only
    // come from the selection itself.
    shell.scheduler.scrolled();
    await shell.arrive(3);
    shell.scheduler.select(3);
    const placed = shell.screens()[3];
    expect(placed).toBe('screen 3');
    await vi.advanceTimersByTimeAsync(1000);
    await idle();
    expect(shell.screens()[3]).toBe(placed);
  });
});

describe('TabScheduler: code that failed to arrive', () => {
  it('marks a tab whose code failed and asks again after a wait that doubles, when the page idles', async () => {
    const shell = open({ later: [3] });
    await painted();
    await shell.fail(3);
    expect(shell.failures()[3]).toBe('failed');
    // No second request straight away, however often the shell is drawn.
    shell.scheduler.drawn(true);
    // The first wait is 2000 ms: at 1999 an idle period brings nothing, and at 2000 the request
    // still needs an idle period to go out.
    await vi.advanceTimersByTimeAsync(1999);
    await idle();
    expect(shell.asked).toEqual([3]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.asked).toEqual([3]);
    await idle();
    expect(shell.asked).toEqual([3, 3]);
    expect(shell.failures()[3]).toBe('retrying');
    await shell.fail(3);
    // The second failure doubles the wait to 4000 ms, checked the same way one millisecond short
    // of it.
    await vi.advanceTimersByTimeAsync(3999);
    await idle();
    expect(shell.asked).toEqual([3, 3]);
    await vi.advanceTimersByTimeAsync(1);
    await idle();
    expect(shell.asked).toEqual([3, 3, 3]);
    await shell.arrive(3);
    expect(shell.failures()[3]).toBeNull();
    await idle();
    expect(shell.screens()[3]).toBe('screen 3');
  });

  it('asks again at once when the connection returns, not when it goes', async () => {
    const shell = open({ at: 2, later: [2] });
    await shell.fail(2);
    shell.network.set(['none']);
    expect(shell.asked).toEqual([2]);
    shell.network.set(['mobile']);
    expect(shell.asked).toEqual([2, 2]);
    await shell.arrive(2);
    expect(shell.screens()[2]).toBe('screen 2');
  });

  it.each([
    ['retried by the player', (s: TabScheduler<string>) => s.retry(3)],
    ['chosen', (s: TabScheduler<string>) => s.select(3)],
  ])('asks again at once for a tab %s', async (_, ask) => {
    const shell = open({ later: [3] });
    await painted();
    await shell.fail(3);
    expect(shell.failures()[3]).toBe('failed');
    // The clock has not moved since the failure, so this request goes out without the 2000 ms wait
    // or an idle period.
    ask(shell.scheduler);
    expect(shell.asked).toEqual([3, 3]);
    expect(shell.failures()[3]).toBe('retrying');
    await shell.arrive(3);
    // In the retried case the tab is still hidden, and choosing it places the screen without an
    // idle period.
    shell.scheduler.select(3);
    expect(shell.screens()[3]).toBe('screen 3');
    expect(shell.failures()[3]).toBeNull();
  });

  it('asks for nothing more once the shell is gone', async () => {
    const shell = open({ at: 2, later: [2] });
    await shell.fail(2);
    shell.detach();
    // Two minutes is far beyond the first retry wait of 2000 ms, so a retry timer left running
    // after `detach` would show up as a second request.
    await vi.advanceTimersByTimeAsync(120_000);
    await idle();
    shell.network.set(['wifi']);
    expect(shell.asked).toEqual([2]);
  });
});
