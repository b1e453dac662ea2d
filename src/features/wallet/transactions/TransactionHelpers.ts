import type { JsonMap } from '../../../core/json';
import { metadataOf } from './transactionValues';

const descriptionOf = (tx: JsonMap): string =>
  (tx.description === null || tx.description === undefined ? '' : String(tx.description)).toLowerCase();

const present = (v: unknown): boolean => v !== null && v !== undefined;

/** Answers false instead of failing. */
function safely(test: () => boolean): boolean {
  try {
    return test();
  } catch {
    return false;
  }
}

/**
 * Whether a wallet transaction belongs to a referral, a tournament or a match. The backend does not say;
 * the metadata and the description tell. The tests are independent: one transaction can pass several.
 */
export const TransactionHelpers = {
  isReferralTx(tx: JsonMap): boolean {
    return safely(() => {
      const meta = metadataOf(tx);
      if (meta) {
        if ('referral_id' in meta) return true;
        if (meta.source === 'referral_cash_bonus' || meta.source === 'referral_reward') return true;
      }
      return descriptionOf(tx).includes('referral');
    });
  },

  isTournamentTx(tx: JsonMap): boolean {
    return safely(() => {
      const meta = metadataOf(tx);
      if (meta) {
        if ('tournamentId' in meta || 'tournament_id' in meta) return true;
        if (present(meta.tournament)) return true;
        if (present(meta.transactionType)) {
          const kind = String(meta.transactionType);
          if (kind.includes('registration') || kind.includes('creation')) return true;
        }
      }
      return descriptionOf(tx).includes('tournament');
    });
  },

  isMatchTx(tx: JsonMap): boolean {
    return safely(() => {
      const meta = metadataOf(tx);
      if (meta) {
        if ('matchId' in meta || 'match_id' in meta) return true;
        if (present(meta.match)) return true;
      }
      return descriptionOf(tx).includes('match');
    });
  },
};
