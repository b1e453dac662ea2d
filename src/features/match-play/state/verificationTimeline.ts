/*
 * Builds the list of display steps for a match result's verification, using nothing but the stored
 * record. The first two steps are fixed in place, and the status decides which closing steps
 * follow them, so the order of the array is the order of events.
 */
import type { JsonMap } from '../../../core/json';

export interface TimelineStep {
  title: string;
  description: string;
  isCompleted: boolean;
  /**
   * Passed on as stored, without parsing; null while the step is open or when the record holds no
   * time for it.
   */
  timestamp: unknown;
}

/** The steps of a result's verification, from its stored record. */
export function verificationTimeline(record: JsonMap | undefined): TimelineStep[] {
  if (!record) return [];
  // A missing or non-string status counts as `pending`, so a record without one yields three steps
  // with only the first completed.
  const status = typeof record.verification_status === 'string' ? record.verification_status : 'pending';
  const pending = status === 'pending';
  const steps: TimelineStep[] = [
    {
      title: 'Result Submitted',
      description: 'Match result submitted successfully',
      isCompleted: true,
      timestamp: record.submitted_at ?? null,
    },
    {
      title: 'Under Review',
      description: pending ? 'Admin is reviewing your submission' : 'Review completed',
      isCompleted: !pending,
      timestamp: pending ? null : (record.verified_at ?? null),
    },
  ];
  if (status === 'verified') {
    // Only the boolean true counts: 'true' or 1 leaves the last step open, with a null timestamp
    // even if a distribution time is stored.
    const distributed = record.rewards_distributed === true;
    steps.push(
      {
        title: 'Verified',
        description: 'Result verified and approved',
        isCompleted: true,
        timestamp: record.verified_at ?? null,
      },
      {
        title: 'Rewards Distributed',
        description: distributed ? 'Rewards added to your wallet' : 'Processing reward distribution',
        isCompleted: distributed,
        timestamp: distributed ? (record.rewards_distributed_at ?? null) : null,
      },
    );
  } else if (status === 'rejected') {
    steps.push({
      title: 'Rejected',
      description: 'Result was not approved',
      isCompleted: true,
      timestamp: record.verified_at ?? null,
    });
  } else {
    steps.push({
      title: 'Pending Verification',
      description: 'Waiting for admin verification',
      isCompleted: false,
      timestamp: null,
    });
  }
  return steps;
}
