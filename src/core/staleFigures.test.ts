/*
 * Drives the app-wide announcer with small holders that record each reread instead of fetching.
 * Whether a holder has a listener decides if an announcement is read at once or kept until someone
 * listens. The records keep the topics in order, so the tests can tell one read of several topics
 * from several reads.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { matchIdOf, matchTopic, staleFigures } from './staleFigures';

/** A holder that shows the wallet's figures and counts its reads. */
class WalletFigures extends ChangeNotifier {
  readonly reads: string[][] = [];
  constructor() {
    super();
    this.followStale(['walletBalance', 'walletRows'], (topics) => this.reads.push([...topics]));
  }
}

class MatchFigures extends ChangeNotifier {
  readonly reads: string[] = [];
  constructor() {
    super();
    // A predicate instead of a list, since match ids are not known beforehand. It lets through
    // just the topics that have an id, which is why the `!` below holds.
    this.followStale(
      (t) => matchIdOf(t) !== null,
      (topics) => this.reads.push(...[...topics].map((t) => matchIdOf(t)!)),
    );
  }
}

/**
 * A new function on each call, so two calls on one holder add two separate listeners.
 */
const listen = (holder: ChangeNotifier) => {
  const listener = () => {};
  holder.addListener(listener);
  return () => holder.removeListener(listener);
};

describe('stale figures', () => {
  it('a holder on screen reads once per announcement, with every topic it follows, and nothing else', () => {
    const wallet = new WalletFigures();
    listen(wallet);
    staleFigures.announce('walletBalance', 'walletRows', 'matchList');
    expect(wallet.reads).toEqual([['walletBalance', 'walletRows']]);
    staleFigures.announce('rewardPoints', 'matchList');
    expect(wallet.reads).toHaveLength(1);
    staleFigures.announce('walletRows');
    expect(wallet.reads).toEqual([['walletBalance', 'walletRows'], ['walletRows']]);
  });

  it('a holder no one listens to reads when it is next listened to, once for all that went stale', () => {
    const wallet = new WalletFigures();
    staleFigures.announce('walletRows');
    // "walletRows" is already pending and a set keeps its first place, so the read below gets it
    // before "walletBalance".
    staleFigures.announce('walletBalance', 'walletRows');
    expect(wallet.reads).toEqual([]);
    const stop = listen(wallet);
    expect(wallet.reads).toEqual([['walletRows', 'walletBalance']]);
    // A second listener, or the same screen subscribing again, reads nothing more.
    listen(wallet);
    // The first read emptied the pending set, so leaving and listening again finds nothing to
    // read.
    stop();
    listen(wallet);
    expect(wallet.reads).toHaveLength(1);
  });

  it('a match names its own id; a follower of matches hears each', () => {
    const matches = new MatchFigures();
    listen(matches);
    staleFigures.announce(matchTopic('m1'), 'matchList');
    staleFigures.announce(matchTopic('m2'));
    expect(matches.reads).toEqual(['m1', 'm2']);
  });

  it('sign-out drops what went stale: the next listener reads nothing for the previous user', () => {
    const wallet = new WalletFigures();
    staleFigures.announce('walletBalance');
    staleFigures.dropPending();
    listen(wallet);
    expect(wallet.reads).toEqual([]);
    // What goes stale afterwards is read as before.
    staleFigures.announce('walletRows');
    expect(wallet.reads).toEqual([['walletRows']]);
  });

  it('a disposed holder, or a stopped follower, hears nothing', () => {
    const wallet = new WalletFigures();
    listen(wallet);
    wallet.dispose();
    const reads: number[] = [];
    // Without `isShown` a follower counts as shown and reads as soon as it is told.
    const follower = staleFigures.follow({ follows: ['rewardPoints'], reread: () => reads.push(1) });
    // "walletRows" would reach the wallet holder, had disposing it not ended its following.
    staleFigures.announce('rewardPoints', 'walletRows');
    follower.stop();
    staleFigures.announce('rewardPoints');
    expect(wallet.reads).toEqual([]);
    expect(reads).toEqual([1]);
  });
});
