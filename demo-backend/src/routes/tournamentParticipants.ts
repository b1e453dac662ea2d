/*
 * Lets an organiser place participants into matches, take them out, move them between matches, and
 * ban or unban them. Each route on a participant first resolves the record through
 * participantWithUser and stops if that gives a reply instead. Match membership changes through
 * addPlayer and removePlayer on the stored matches. A ban lives in two places that change
 * together, the ban record in t.bans and the participant's status, and lifted bans stay in the
 * list as history.
 */
import { json, type Ctx, type Reply, type Router } from '../http';
import {
  activeBan,
  addPlayer,
  asOrganiser,
  bodyOf,
  int,
  refused,
  text,
  tournamentMatch,
} from './tournamentOrganiserShared';
import {
  hoursFromNow,
  newId,
  nowIso,
  tournamentData,
  userSummary,
  type BanRec,
  type MatchRec,
  type ParticipantRec,
  type TournamentRec,
} from './tournamentStore';

/** The organiser's hold on participants: placing them into matches, moving, banning and unbanning them. */

function participantWithUser(t: TournamentRec, ctx: Ctx): ParticipantRec | Reply {
  const p = t.participants.find((x) => x.id === ctx.params.pid);
  if (!p) return refused(404, 'Participant not found');
  // The path names the participant and the body names the user; both must agree, so a stale or
  // mixed-up id cannot act on the wrong person.
  if (p.user_id !== bodyOf(ctx).userId) return refused(400, 'Participant and user do not match');
  return p;
}

function banView(b: BanRec): Record<string, unknown> {
  const u = userSummary(b.user_id);
  const by = userSummary(b.banned_by);
  // Adds user details to a copy, leaving the stored ban unchanged. The start time is simply the
  // time of creation.
  return {
    ...b,
    users: { ...u, display_name: u.username },
    banned_by_user: { ...by, display_name: by.username },
    ban_start_time: b.created_at,
  };
}

const FINISHED = ['completed', 'cancelled'];

/**
 * Reports whether anyone was removed by comparing the lengths, so the unassign route can answer
 * 404 for a user who was not in the match.
 */
const removePlayer = (m: MatchRec, userId: string) => {
  const before = m.participants.length;
  m.participants = m.participants.filter((p) => p.user_id !== userId);
  return m.participants.length < before;
};

export function tournamentParticipantRoutes(api: Router): void {
  api.post('/tournaments/:id/participants/:pid/assign', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      // A participant record has user_id and a reply does not, so this tells the two apart and
      // passes a refusal straight on.
      if (!('user_id' in p)) return p;
      const m = tournamentMatch(t, bodyOf(ctx).matchId);
      if (!m) return refused(404, 'Match not found');
      // addPlayer knows nothing of bans, so the ban has to be checked before it is called.
      if (activeBan(t, p)) return refused(400, 'Banned participants cannot be assigned');
      const refusal = addPlayer(m, p.user_id);
      if (refusal) return refusal;
      return json(200, {
        success: true,
        message: 'Participant assigned',
        data: { match_id: m.id, user_id: p.user_id },
      });
    }),
  );

  api.delete('/tournaments/:id/participants/:pid/matches/:mid', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const m = tournamentMatch(t, ctx.params.mid);
      if (!m) return refused(404, 'Match not found');
      if (!removePlayer(m, p.user_id)) return refused(404, 'Participant is not in this match');
      return json(200, {
        success: true,
        message: 'Participant unassigned',
        data: { match_id: m.id, user_id: p.user_id },
      });
    }),
  );

  api.post('/tournaments/:id/participants/:pid/move-match', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const b = bodyOf(ctx);
      const target = tournamentMatch(t, b.toMatchId);
      if (!target) return refused(404, 'Target match not found');
      // Without fromMatchId, the source is another match of the target's round that holds the
      // participant. There may be none, and the move then becomes a plain placement with
      // from_match_id null in the answer.
      const source =
        b.fromMatchId === undefined
          ? tournamentData().matches.find(
              (m) =>
                m.round_id === target.round_id &&
                m.id !== target.id &&
                m.participants.some((x) => x.user_id === p.user_id),
            )
          : tournamentMatch(t, b.fromMatchId);
      // A source that was named but not found is an error, unlike one that was merely searched
      // for.
      if (b.fromMatchId !== undefined && !source) return refused(404, 'Source match not found');
      if (source && !source.participants.some((x) => x.user_id === p.user_id))
        return refused(400, 'Participant is not in the source match');
      // Joins the target before leaving the source. If the target is full, the refusal returns
      // here and the participant keeps the old place; removing first would leave them in neither
      // match.
      const refusal = addPlayer(target, p.user_id);
      if (refusal) return refusal;
      if (source) removePlayer(source, p.user_id);
      return json(200, {
        success: true,
        message: 'Participant moved',
        data: { from_match_id: source?.id ?? null, to_match_id: target.id, user_id: p.user_id },
      });
    }),
  );

  api.post('/tournaments/:id/participants/:pid/ban', (ctx) =>
    asOrganiser(ctx, (t, caller) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const b = bodyOf(ctx);
      const reason = text(b.banReason);
      if (!reason) return refused(400, 'A ban reason is required');
      if (activeBan(t, p)) return refused(400, 'Participant is already banned');
      // No whole number of days means a ban without an end time. Otherwise days become hours: 7
      // days end 168 hours from now.
      const days = int(b.banDurationDays);
      const ban: BanRec = {
        id: newId('ban'),
        tournament_id: t.id,
        participant_id: p.id,
        user_id: p.user_id,
        ban_type: text(b.banType) ?? 'permanent',
        ban_reason: reason,
        ban_duration_days: days,
        ban_end_time: days === null ? null : hoursFromNow(days * 24),
        banned_by: caller,
        created_at: nowIso(),
        is_active: true,
        lifted_at: null,
      };
      t.bans.push(ban);
      // Set alongside the ban record, since other code goes by the status: cancelling a
      // tournament, for one, leaves out participants marked banned when it counts refunds.
      p.status = 'banned';
      // Out of every match not yet over; a finished match keeps its record.
      for (const m of tournamentData().matches)
        if (m.tournament_id === t.id && !FINISHED.includes(m.status)) removePlayer(m, p.user_id);
      return json(200, { success: true, message: 'Participant banned', data: banView(ban) });
    }),
  );

  api.post('/tournaments/:id/participants/:pid/unban', (ctx) =>
    asOrganiser(ctx, (t) => {
      const p = participantWithUser(t, ctx);
      if (!('user_id' in p)) return p;
      const ban = activeBan(t, p);
      // Either sign of a ban is enough to go on, an active record or the status alone. Only when
      // both are missing is there nothing to lift.
      if (!ban && p.status !== 'banned') return refused(400, 'Participant is not banned');
      p.status = 'registered';
      // Banned by status only: there is no record to close, so the answer carries just the user
      // id.
      if (!ban)
        return json(200, { success: true, message: 'Participant unbanned', data: { user_id: p.user_id } });
      // The record is closed, not deleted, so it still shows in the history. Matches the
      // participant was taken out of are not restored.
      ban.is_active = false;
      ban.lifted_at = nowIso();
      return json(200, { success: true, message: 'Participant unbanned', data: banView(ban) });
    }),
  );

  // Bans are appended as they are made, so reversing lists the newest first. The copy matters
  // because reverse works in place and would flip the stored list on each request.
  api.get('/tournaments/:id/ban-history', (ctx) =>
    asOrganiser(ctx, (t) => json(200, { success: true, data: { bans: [...t.bans].reverse().map(banView) } })),
  );
}
