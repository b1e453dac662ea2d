import { isMap, type JsonMap } from '../../../core/json';
import type { Match, Tournament } from '../../tournaments';
import { CreateTournamentData } from './CreateTournamentData';
import { deriveRoundsConfigFromMatches } from './deriveRoundsConfig';

const DEADLINE_LEAD_MS = 5 * 60 * 1000;

/** A deadline at or after the start would fail the basic step's check; five minutes before it passes. */
function deadlineFor(t: Tournament, start: Date): Date {
  const deadline = t.registrationDeadline ?? start;
  return deadline.getTime() < start.getTime()
    ? local(deadline)
    : new Date(start.getTime() - DEADLINE_LEAD_MS);
}

/** The wizard works in local time. */
const local = (d: Date): Date => new Date(d.getTime());

/** Only the switches the tournament's record carries; the prizes step shows its defaults for the rest. */
function advancedOf(t: Tournament): JsonMap {
  const s = t.settings ?? {};
  const known: [string, boolean | undefined][] = [
    ['auto_progression', s.autoProgression],
    ['manual_approval', s.manualRoundApproval],
    ['is_public', t.isPublic ?? s.isPublic],
    ['spectator_access', s.spectatorAccess],
    ['streaming_permissions', s.streamingPermissions],
  ];
  return Object.fromEntries(known.filter(([, v]) => v !== undefined));
}

function prizesConfigOf(t: Tournament, rewards: readonly unknown[]): JsonMap | undefined {
  const positions = rewards.filter(isMap);
  const advanced = advancedOf(t);
  if (positions.length === 0 && Object.keys(advanced).length === 0) return undefined;
  return { configured: true, positions, advanced };
}

/** The entry fee's currency, else the tournament's; the record's default when it names none. */
function currencyOf(t: Tournament): string {
  const code = [t.currency, t.prizePoolCurrency].find((c) => c !== undefined && c.trim() !== '');
  return (code ?? 'INR').trim().toUpperCase();
}

function gameIdOf(t: Tournament): number {
  const text = t.gameId.trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 1;
}

/**
 * The wizard's record for editing this tournament, from the tournament alone: nothing the wizard held
 * before (another tournament's rounds or prizes, the device's last currency) carries over.
 */
export function editDataFromTournament(
  t: Tournament,
  matches: readonly Match[],
  rewards: readonly unknown[],
  now = new Date(),
): CreateTournamentData {
  const start = local(t.startDate);
  return CreateTournamentData.create({
    name: t.name,
    description: t.description,
    gameId: gameIdOf(t),
    entryFee: t.entryFee ?? 0,
    maxParticipants: t.maxParticipants,
    startDateTime: start,
    endDateTime: local(t.endDate),
    registrationDeadline: deadlineFor(t, start),
    currency: currencyOf(t),
    roundsConfig: matches.length > 0 ? deriveRoundsConfigFromMatches(matches, now) : undefined,
    prizesConfig: prizesConfigOf(t, rewards),
    isEditMode: true,
    editingTournamentId: t.id,
  });
}
