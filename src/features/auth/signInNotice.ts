import type { InfoCard } from '../../ui/InfoCard';

type NoticeCard = typeof InfoCard;

/**
 * A notice the sign-in page shows, set by a feature that has something unfinished for the user who
 * signed out (a payment still being confirmed). Null when there is nothing to say.
 */
let current: string | null = null;
let card: NoticeCard | null = null;
let loading: Promise<NoticeCard> | null = null;

/**
 * The card the notice is shown in. A notice is only ever set during a session, so the card's code is
 * fetched then, not with the start; the sign-in page waits for it so that the two show together.
 */
function loadCard(): Promise<NoticeCard> {
  loading ??= import('../../ui/InfoCard').then(
    (m) => (card = m.InfoCard),
    (e: unknown) => {
      // A failed download is tried again at the next notice.
      loading = null;
      throw e;
    },
  );
  return loading;
}

export const signInNotice = {
  get: (): string | null => current,
  set: (text: string | null): void => {
    current = text;
    if (text !== null) loadCard().catch(() => {});
  },
  /** The notice's card if its code is in. */
  card: (): NoticeCard | null => card,
  loadCard,
};
