/** The holders the organiser pages read, signed in with a given role, over fetch doubles. */
import { registry } from '../core/registry';
import { AuthProvider } from '../features/auth/AuthProvider';
import { UserProvider } from '../features/profile/UserProvider';
import { TournamentService } from '../features/tournaments/services/TournamentService';
import { TournamentProvider } from '../features/tournaments/state/TournamentProvider';
import { setTournamentServiceForTests } from '../features/organiser/organiserService';
import { CreateTournamentFlowProvider } from '../features/tournament-wizard/state/CreateTournamentFlowProvider';
import { CurrencyConversionService } from '../features/currency/CurrencyConversionService';
import { CurrencyProvider } from '../features/currency/CurrencyProvider';
import { WalletService } from '../features/wallet/services/WalletService';
import { WalletProvider } from '../features/wallet/state/WalletProvider';
import { createAuthKit, sessionAnswer, type AuthKit } from './authKit';
import { FakeSession } from './fakeSession';
import { FetchDouble } from './fetchDouble';

/**
 * The holders here are the same instances that the registry hands to the pages, so a change made
 * through the kit is what the pages see.
 */
export interface OrganiserKit {
  auth: AuthProvider;
  user: UserProvider;
  tournaments: TournamentProvider;
  wallet: WalletProvider;
  wizard: CreateTournamentFlowProvider;
  /** The backend of the tournament, wallet and currency calls (the signed-in user is "u1"). */
  net: FetchDouble;
  /**
   * Sign-in and profile calls go through this kit's own double, so their answers are scripted
   * there and not on `net`.
   */
  authKit: AuthKit;
  dispose(): void;
}

export interface OrganiserKitOptions {
  /** The role in the signed-in user's record; none when null. */
  role?: string | null;
  /** The role of the stored profile, when one is to be loaded. */
  profileRole?: string;
}

/**
 * Signs in first, then loads a profile if asked, then fills the registry. The registry and the
 * service overrides are shared by the whole module graph, so dispose one kit before creating the
 * next. A role left out becomes 'organizer', while null is kept and means no role.
 */
export async function createOrganiserKit({
  role = 'organizer',
  profileRole,
}: OrganiserKitOptions = {}): Promise<OrganiserKit> {
  const authKit = createAuthKit();
  // Requests that a test has not scripted get a 404 instead of an exception.
  const net = new FetchDouble({ unmatched: 404 });
  const session = new FakeSession();
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(session, net.http));

  const auth = new AuthProvider({ service: authKit.service });
  // Waits until the holder has finished loading. The direct check covers loading that is already
  // over, when no notification might follow; resolving again on later notifications has no effect.
  await new Promise<void>((resolve) => {
    const check = () => !auth.isLoading && resolve();
    auth.addListener(check);
    check();
  });
  authKit.double.on('POST /auth/login', { status: 200, body: sessionAnswer() });
  // With a null role the key is absent from the user record, not sent as null.
  authKit.double.on('GET /auth/verify-token', {
    status: 200,
    body: { authenticated: true, user: { id: 'u1', username: 'ann', ...(role === null ? {} : { role }) } },
  });
  if (!(await auth.login('ann@ploxen.test', 'pw'))) throw new Error('the kit could not sign in');

  const user = new UserProvider(authKit.service);
  if (profileRole !== undefined) {
    // The stored profile must be in place before initializeForUser runs, and its key carries the
    // same user id, "u1". Without a profile role the user holder is left uninitialised.
    await authKit.prefs.setString(
      'user_session_u1_profile_data',
      JSON.stringify({ username: 'ann', role: profileRole }),
    );
    await user.initializeForUser('u1');
  }

  const tournaments = new TournamentProvider(new TournamentService(session, net.http));
  // The factory builds a new service per call, but over the same session and double, so requests
  // from both routes land in `net`.
  setTournamentServiceForTests(() => new TournamentService(session, net.http));
  // Signing out does nothing here, so the wallet service cannot end the kit's session through this
  // callback.
  const wallet = new WalletProvider(new WalletService(session, { http: net.http, signOut: async () => {} }));
  registry.handOver(AuthProvider, auth);
  registry.handOver(UserProvider, user);
  registry.handOver(TournamentProvider, tournaments);
  registry.handOver(WalletProvider, wallet);
  registry.handOver(CurrencyProvider, new CurrencyProvider());
  // Built once the other holders are registered, so a lookup during its construction would find
  // them.
  const wizard = new CreateTournamentFlowProvider();
  registry.handOver(CreateTournamentFlowProvider, wizard);

  return {
    auth,
    user,
    tournaments,
    wallet,
    wizard,
    net,
    authKit,
    dispose() {
      tournaments.dispose();
      auth.dispose();
      registry.clear();
      CurrencyConversionService.setInstanceForTests(null);
      setTournamentServiceForTests(null);
      authKit.dispose();
    },
  };
}

/** A tournament of the organiser "u1" as the backend sends it. */
export function myTournamentJson(
  id: string,
  fields: { name?: string; status?: string; game?: string | null; participants?: unknown[] } = {},
): Record<string, unknown> {
  // A missing game becomes 'Free Fire', while null drops the `games` key. An empty participants
  // list is still sent as an empty list, and the participant count stays 2 whatever the list
  // holds.
  return {
    id,
    name: fields.name ?? `Tournament ${id}`,
    status: fields.status ?? 'upcoming',
    created_by: 'u1',
    current_participants: 2,
    max_participants: 48,
    start_date: '2026-12-30T10:00:00.000Z',
    ...(fields.game === null ? {} : { games: { id: 1, name: fields.game ?? 'Free Fire' } }),
    ...(fields.participants ? { tournament_participants: fields.participants } : {}),
  };
}
