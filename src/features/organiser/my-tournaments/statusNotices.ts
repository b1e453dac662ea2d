import { blue, purple } from '@mui/material/colors';
import { fillUnderWhite } from '../../../ui/readableColour';
import { SnackBarColors } from '../../../ui/SnackBarProvider';
import type { Tournament } from '../../tournaments';

export interface StatusChange {
  tournament: Tournament;
  status: string;
}

/**
 * Compares every listed tournament's status with the one last seen and records the new ones. A tournament
 * seen for the first time only gets recorded.
 */
export function collectStatusChanges(
  known: Map<string, string>,
  lists: Iterable<readonly Tournament[]>,
): StatusChange[] {
  const changes: StatusChange[] = [];
  for (const list of lists) {
    for (const t of list) {
      const before = known.get(t.id);
      if (before !== undefined && before !== t.status) changes.push({ tournament: t, status: t.status });
      known.set(t.id, t.status);
    }
  }
  return changes;
}

/** The snack bar's text and colour for a tournament that changed its status. */
export function statusNotice(name: string, status: string): { text: string; color: string } {
  const quoted = `"${name}"`;
  switch (status.toLowerCase()) {
    case 'active':
      return { text: `🎮 ${quoted} is now LIVE!`, color: SnackBarColors.success };
    case 'completed':
      return { text: `🏆 ${quoted} has ended`, color: purple[500] };
    case 'cancelled':
      return { text: `❌ ${quoted} was cancelled`, color: SnackBarColors.failure };
    default:
      return { text: `📢 ${quoted} status changed to ${status}`, color: fillUnderWhite(blue[500]) };
  }
}
