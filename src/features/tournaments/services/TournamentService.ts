/*
 * Gives the app one object for its tournament and match requests and passes each call on to a
 * smaller client chosen by role. The constructor builds a single API client around the session and
 * shares it among those clients, so they act for the same signed-in account. The methods add no
 * logic: they return the promise or value of the part unchanged, and errors travel to the caller
 * the same way. Input types are exported again from here, so callers need not import from the
 * individual clients.
 */
import { ApiClient } from '../../../core/api/ApiClient';
import type { HttpClient } from '../../../core/api/HttpClient';
import type { JsonMap } from '../../../core/json';
import { UnifiedAuthService } from '../../auth';
import {
  MatchPlayerClient,
  type JoinMatchInput,
  type MatchResultSubmission,
  type MatchRoomInput,
  type MatchStatusInput,
} from './MatchPlayerClient';
import { currentUserIdOf, TournamentLists, type TournamentListQuery } from './TournamentLists';
import type { SessionSource } from './tournamentApi';
import {
  TournamentOrganiserClient,
  type CancelTournamentInput,
  type CreateTournamentInput,
  type DateRange,
  type TournamentRewardsInput,
  type TournamentServerInput,
  type TournamentSettings,
} from './TournamentOrganiserClient';
import {
  TournamentParticipantsClient,
  type BanParticipantInput,
  type MoveParticipantInput,
  type ParticipantMatchInput,
  type ParticipantRef,
} from './TournamentParticipantsClient';
import {
  TournamentPlayerClient,
  type TournamentResultSubmission,
  type TournamentRoomInput,
} from './TournamentPlayerClient';
import { TournamentReadClient, type MyTournamentsQuery } from './TournamentReadClient';
import {
  TournamentResultsClient,
  type AssignMatchWinnerInput,
  type TournamentMatchResultsQuery,
  type VerifyMatchResultInput,
  type VerifyTournamentResultInput,
} from './TournamentResultsClient';
import { TournamentRoundsClient, type AdvanceRoundInput, type RoundRef } from './TournamentRoundsClient';

export type { ListCacheEnvelope } from '../../../core/api/StoredListCache';
export type { SessionSource } from './tournamentApi';
export type { TournamentListQuery } from './TournamentLists';
export type { MyTournamentsQuery } from './TournamentReadClient';
export type {
  JoinMatchInput,
  MatchParticipation,
  MatchResultSubmission,
  MatchRoomInput,
  MatchStatusInput,
} from './MatchPlayerClient';
export type { TournamentResultSubmission, TournamentRoomInput } from './TournamentPlayerClient';
export type {
  CancelTournamentInput,
  CreateTournamentInput,
  DateRange,
  TournamentRewardsInput,
  TournamentServerInput,
  TournamentSettings,
} from './TournamentOrganiserClient';
export type { AdvanceRoundInput, RoundRef } from './TournamentRoundsClient';
export type {
  BanParticipantInput,
  MoveParticipantInput,
  ParticipantMatchInput,
  ParticipantRef,
} from './TournamentParticipantsClient';
export type {
  AssignMatchWinnerInput,
  TournamentMatchResultsQuery,
  VerifyMatchResultInput,
  VerifyTournamentResultInput,
} from './TournamentResultsClient';

/**
 * The REST client for the tournament and match endpoints, one entry point over its parts by role. Reads
 * raise, actions answer an `ApiActionResult`; the tournament and match lists are cached per user in the
 * preference store.
 */
export class TournamentService {
  /**
   * Kept only to answer getCurrentUserId; the clients receive the session through their own
   * constructor arguments.
   */
  private readonly session: SessionSource;
  /**
   * The clients are built once and never swapped, so whatever one of them holds lasts as long as
   * this service does.
   */
  private readonly reads: TournamentReadClient;
  private readonly matches: MatchPlayerClient;
  private readonly player: TournamentPlayerClient;
  private readonly organiser: TournamentOrganiserClient;
  private readonly rounds: TournamentRoundsClient;
  private readonly participants: TournamentParticipantsClient;
  private readonly results: TournamentResultsClient;

  /** `http` is for tests that put a fetch double in. */
  constructor(auth: SessionSource = UnifiedAuthService.instance, http?: HttpClient) {
    // The shared sign-in service is the default and is looked up only when no session is passed,
    // so a test that brings its own never touches the singleton.
    this.session = auth;
    // One client for all parts: a fetch double given as http therefore reaches the requests of
    // each of them.
    const api = new ApiClient({ session: auth, http });
    // The list helper takes the session directly, besides the API client, since the cached lists
    // belong to a user and it has to know which one.
    this.reads = new TournamentReadClient(api, new TournamentLists(auth));
    this.matches = new MatchPlayerClient(api);
    this.player = new TournamentPlayerClient(api);
    // The organiser part is the other one that is given the session itself in addition to the API
    // client.
    this.organiser = new TournamentOrganiserClient(api, auth);
    this.rounds = new TournamentRoundsClient(api);
    this.participants = new TournamentParticipantsClient(api);
    this.results = new TournamentResultsClient(api);
  }

  getCurrentUserId() {
    // Worked out from the session on each call and not stored, so the answer follows a sign-in or
    // sign-out that happens after construction.
    return currentUserIdOf(this.session);
  }

  // ---- public reads and lists ----

  clearLegacyMyTournamentsCache() {
    return this.reads.clearLegacyMyTournamentsCache();
  }
  getTournaments(query?: TournamentListQuery) {
    // An omitted query is passed on as undefined; any defaults are applied in the part, not here.
    return this.reads.getTournaments(query);
  }
  getAllMatches() {
    return this.reads.getAllMatches();
  }
  getMyTournaments(status: string, query?: MyTournamentsQuery) {
    // The status is a free string as far as the compiler is concerned, for example "upcoming", so
    // a misspelt one is not caught at build time.
    return this.reads.getMyTournaments(status, query);
  }
  getTournamentsFromCache() {
    // The three FromCache methods are the counterparts of the list reads above. They take no
    // query, so a caller cannot ask for the stored copy of one particular search.
    return this.reads.getTournamentsFromCache();
  }
  getAllMatchesFromCache() {
    return this.reads.getAllMatchesFromCache();
  }
  getMyTournamentsFromCache(status: string) {
    // The status is the only thing that tells one stored list from another here, so pass the same
    // one that was used for getMyTournaments.
    return this.reads.getMyTournamentsFromCache(status);
  }
  getTournamentById(tournamentId: string) {
    // Callers have to allow for an empty answer as well as a raised error.
    return this.reads.getTournamentById(tournamentId);
  }
  getTournamentRewards(tournamentId: string) {
    return this.reads.getTournamentRewards(tournamentId);
  }
  getMatchesByTournamentId(tournamentId: string) {
    return this.reads.getMatchesByTournamentId(tournamentId);
  }
  getLeaderboard(tournamentId: string) {
    return this.reads.getLeaderboard(tournamentId);
  }
  getAllFFServers() {
    return this.reads.getAllFFServers();
  }

  // ---- matches, player side ----

  getMatchByIdDirect(matchId: string) {
    return this.matches.getMatchByIdDirect(matchId);
  }
  isUserParticipantInMatch(matchId: string) {
    // No user id is taken, here or in the other player calls: the question concerns whoever the
    // session stands for.
    return this.matches.isUserParticipantInMatch(matchId);
  }
  getUserMatchParticipationAndState(matchId: string) {
    return this.matches.getUserMatchParticipationAndState(matchId);
  }
  getGameInstructions(matchId: string) {
    return this.matches.getGameInstructions(matchId);
  }
  getGameLink(matchId: string) {
    return this.matches.getGameLink(matchId);
  }
  getVerificationStatus(matchId: string) {
    return this.matches.getVerificationStatus(matchId);
  }
  joinMatch(input: JoinMatchInput) {
    return this.matches.joinMatch(input);
  }
  startMatchForUser(matchId: string) {
    return this.matches.startMatchForUser(matchId);
  }
  endMatchForUser(matchId: string) {
    return this.matches.endMatchForUser(matchId);
  }
  submitMatchResults(matchId: string, result: MatchResultSubmission) {
    return this.matches.submitMatchResults(matchId, result);
  }
  createStandaloneMatch(matchFields: JsonMap) {
    // The fields are an open JSON map, so the compiler does not check their names or types. The
    // same holds for the other methods that accept a JsonMap.
    return this.matches.createStandaloneMatch(matchFields);
  }
  updateMatchDetails(input: MatchRoomInput) {
    return this.matches.updateMatchDetails(input);
  }
  updateMatchStatus(input: MatchStatusInput) {
    return this.matches.updateMatchStatus(input);
  }

  // ---- tournaments, player side ----

  registerForTournament(tournamentId: string, additionalData?: JsonMap) {
    return this.player.registerForTournament(tournamentId, additionalData);
  }
  startTournamentMatch(input: TournamentRoomInput) {
    // Goes to the player part and takes a room input. It is not the call that opens a tournament;
    // that is startTournament, which goes to the organiser part.
    return this.player.startTournamentMatch(input);
  }
  submitTournamentResult(tournamentId: string, result: TournamentResultSubmission) {
    return this.player.submitTournamentResult(tournamentId, result);
  }
  checkTournamentSubmissionStatus(tournamentId: string) {
    return this.player.checkTournamentSubmissionStatus(tournamentId);
  }
  getTournamentVerificationStatus(tournamentId: string) {
    return this.player.getTournamentVerificationStatus(tournamentId);
  }

  // ---- organiser: the tournament itself ----

  createTournament(input: CreateTournamentInput) {
    return this.organiser.createTournament(input);
  }
  updateTournament(tournamentId: string, changes: JsonMap) {
    // Send only the fields that change. With { name: 'Evening Cup II' }, the description and
    // currency set earlier stay as they were.
    return this.organiser.updateTournament(tournamentId, changes);
  }
  updateTournamentSettings(tournamentId: string, settings: TournamentSettings) {
    return this.organiser.updateTournamentSettings(tournamentId, settings);
  }
  setTournamentRewards(input: TournamentRewardsInput) {
    return this.organiser.setTournamentRewards(input);
  }
  setTournamentFFServer(input: TournamentServerInput) {
    // An exception among the organiser actions: it answers true on success and raises on an
    // unknown server code, so a caller needs a catch and not a look at a success flag.
    return this.organiser.setTournamentFFServer(input);
  }
  bulkCreateTournamentMatches(tournamentId: string, config: JsonMap) {
    // Expects an object with a rounds list inside, unlike replaceTournamentMatches, which takes
    // the list itself. Both accept loose types, so mixing them up may go unnoticed until the
    // request is made.
    return this.organiser.bulkCreateTournamentMatches(tournamentId, config);
  }
  getReplaceEligibility(tournamentId: string) {
    // Useful for explaining to the organiser why replacing is closed, through allowed and reasons.
    // It reserves nothing: the replacement is judged again when it is requested.
    return this.organiser.getReplaceEligibility(tournamentId);
  }
  replaceTournamentMatches(tournamentId: string, rounds: unknown[]) {
    return this.organiser.replaceTournamentMatches(tournamentId, rounds);
  }
  saveDraft(payload: JsonMap) {
    return this.organiser.saveDraft(payload);
  }
  startTournament(tournamentId: string) {
    // Also moves the first round from pending to active, so round status read before this call is
    // out of date afterwards.
    return this.organiser.startTournament(tournamentId);
  }
  endTournament(tournamentId: string) {
    return this.organiser.endTournament(tournamentId);
  }
  cancelTournament(input: CancelTournamentInput) {
    // Needs a reason that is not empty, and a tournament can be cancelled once. Refund figures
    // come back beside data in the answer.
    return this.organiser.cancelTournament(input);
  }
  getMyStats(range?: DateRange) {
    // Without a range the figures cover everything; a range may give just one bound, such as {
    // from }.
    return this.organiser.getMyStats(range);
  }
  getMyEarnings(range?: DateRange) {
    return this.organiser.getMyEarnings(range);
  }

  // ---- organiser: rounds ----

  getCurrentRoundStatus(tournamentId: string) {
    // Answers with success false when no round is active or pending, for instance after the
    // tournament has ended.
    return this.rounds.getCurrentRoundStatus(tournamentId);
  }
  getAllTournamentRounds(tournamentId: string) {
    return this.rounds.getAllTournamentRounds(tournamentId);
  }
  getRoundMatches(round: RoundRef) {
    return this.rounds.getRoundMatches(round);
  }
  getRoundParticipants(round: RoundRef) {
    return this.rounds.getRoundParticipants(round);
  }
  getAdvancementOptions(round: RoundRef) {
    // The eligibleParticipants in this answer can be passed back as the selections of a manual
    // advanceRound.
    return this.rounds.getAdvancementOptions(round);
  }
  advanceRound(input: AdvanceRoundInput) {
    // Requires the round to be active and its matches completed. A manual advance also needs at
    // least one selection. Refusals list their causes in errors.
    return this.rounds.advanceRound(input);
  }
  seedRoundParticipants(round: RoundRef) {
    // The round must have matches first; use regenerateMatchesForRound for an empty one. Calling
    // this again seeds only participants without a match, so a repeat can report 0.
    return this.rounds.seedRoundParticipants(round);
  }
  regenerateMatchesForRound(round: RoundRef) {
    // Fills an empty round only. Despite the name, a round that already has matches is refused and
    // keeps them.
    return this.rounds.regenerateMatchesForRound(round);
  }

  // ---- organiser: participants ----

  assignParticipantToMatch(input: ParticipantMatchInput) {
    // The participant id and user id must belong to the same person, and a banned participant is
    // refused until the ban is lifted.
    return this.participants.assignParticipantToMatch(input);
  }
  unassignParticipantFromMatch(input: ParticipantMatchInput) {
    return this.participants.unassignParticipantFromMatch(input);
  }
  moveParticipantBetweenMatches(input: MoveParticipantInput) {
    // Takes the target match alone, so the caller does not have to know where the participant is
    // now.
    return this.participants.moveParticipantBetweenMatches(input);
  }
  banParticipant(input: BanParticipantInput) {
    return this.participants.banParticipant(input);
  }
  unbanParticipant(input: ParticipantRef) {
    return this.participants.unbanParticipant(input);
  }
  getParticipantBanHistory(tournamentId: string) {
    // Lifted bans stay in this list, marked inactive, so its length does not tell how many bans
    // are in force.
    return this.participants.getParticipantBanHistory(tournamentId);
  }

  // ---- results review and winners ----

  getMyPendingTournamentResults() {
    // The organiser's own queue. The next method reads the queue over all tournaments and is
    // answered only for administrators.
    return this.results.getMyPendingTournamentResults();
  }
  getAllPendingTournamentResults() {
    return this.results.getAllPendingTournamentResults();
  }
  verifyTournamentResultScoped(input: VerifyTournamentResultInput) {
    return this.results.verifyTournamentResultScoped(input);
  }
  getTournamentMatchResults(query: TournamentMatchResultsQuery) {
    return this.results.getTournamentMatchResults(query);
  }
  assignMatchWinner(input: AssignMatchWinnerInput) {
    // The winners must be players of that match, and a successful call also sets the match to
    // completed.
    return this.results.assignMatchWinner(input);
  }
  getTournamentWinnersSummary(tournamentId: string) {
    return this.results.getTournamentWinnersSummary(tournamentId);
  }
  assignTournamentWinners(tournamentId: string, winners: unknown[]) {
    // Can be done once per tournament. Only users and positions need to be given; the prize
    // amounts come back in the answer.
    return this.results.assignTournamentWinners(tournamentId, winners);
  }
  getPendingResults() {
    return this.results.getPendingResults();
  }
  verifyMatchResult(input: VerifyMatchResultInput) {
    // Answered only for administrators, like getPendingResults. Organisers use
    // verifyTournamentResultScoped for results in their own tournaments.
    return this.results.verifyMatchResult(input);
  }
}
