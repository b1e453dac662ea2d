import { asNumber } from '../../../core/json';
import { isOrganiserRole } from '../../auth';

export type LifecycleButton = 'start' | 'end' | 'manage-rounds' | 'cancel';

/**
 * The buttons of a card: by the role of the signed-in user's record (the profile is not asked) and by
 * the tournament's status, both in lower case.
 */
export function lifecycleButtons(role: string | null, status: string): LifecycleButton[] {
  if (!isOrganiserRole(role)) return [];
  switch (status.toLowerCase()) {
    case 'upcoming':
    case 'registration':
      return ['start', 'cancel'];
    case 'active':
    case 'ongoing':
      return ['end', 'manage-rounds'];
    default:
      return [];
  }
}

/** The three lines of a successful cancel; the refund is shown in rupees as the backend sends it. */
export function cancelledText(answer: { refunds_processed?: unknown; total_refunded?: unknown }): string {
  const count = asNumber(answer.refunds_processed) ?? 0;
  const total = asNumber(answer.total_refunded) ?? 0;
  return [
    '✓ Tournament cancelled successfully!',
    `${count} refund(s) processed`,
    `Total refunded: ₹${total.toFixed(2)}`,
  ].join('\n');
}
