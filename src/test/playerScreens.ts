/*
 * Fills the registry with the holders that the tournament player screens read and points their
 * requests at one fetch double. The auth holder is signed in beforehand and handed over ready,
 * while the others are registered as factories. Teardown runs the other way: screens first, then
 * the holders that were created, then the registry and the currency override.
 */
import type { JsonMap } from '../core/json';
import type { ChangeNotifier } from '../core/ChangeNotifier';
import { registry, type HolderType } from '../core/registry';
import { AuthProvider } from '../features/auth/AuthProvider';
import { CreateTournamentFlowProvider } from '../features/tournament-wizard/state/CreateTournamentFlowProvider';
import { TournamentService } from '../features/tournaments/services/TournamentService';
import { TournamentMatchStateProvider } from '../features/tournaments/state/TournamentMatchStateProvider';
import { TournamentProvider } from '../features/tournaments/state/TournamentProvider';
import { CurrencyConversionService } from '../features/currency/CurrencyConversionService';
import { CurrencyProvider } from '../features/currency/CurrencyProvider';
import { WalletService } from '../features/wallet/services/WalletService';
import { WalletProvider } from '../features/wallet/state/WalletProvider';
import { FakeSession } from './fakeSession';
import { FetchDouble } from './fetchDouble';
import { resetScreens } from './renderScreen';
import { signedInAuth, type SignedInAuth } from './signedInAuth';

export interface PlayerScreens {
  /** Every tournament, match, wallet and currency request of the screens. */
  net: FetchDouble;
  signedIn: SignedInAuth;
  dispose(): void;
}

/**
 * The holders the tournament player screens read, over one fetch double, with `user` signed in
 * (or nobody when it is null).
 */
export async function playerScreens(user: JsonMap | null): Promise<PlayerScreens> {
  const signedIn = await signedInAuth(user ?? { id: 'u1' });
  // Nobody signed in is reached by signing in a placeholder user and logging out again.
  if (user === null) await signedIn.auth.logout();
  const session = new FakeSession();
  const net = new FetchDouble({ unmatched: 404 });
  // Both tournament holders share this one service.
  const service = new TournamentService(session, net.http);
  CurrencyConversionService.setInstanceForTests(new CurrencyConversionService(session, net.http));
  registry.handOver(AuthProvider, signedIn.auth);
  // Being lazy, a holder can be built after the test has scripted its answers on `net`.
  registry.lazy(WalletProvider, () => new WalletProvider(new WalletService(session, { http: net.http })));
  registry.lazy(TournamentProvider, () => new TournamentProvider(service));
  registry.lazy(TournamentMatchStateProvider, () => new TournamentMatchStateProvider(service));
  registry.lazy(CurrencyProvider, () => new CurrencyProvider());
  registry.lazy(CreateTournamentFlowProvider, () => new CreateTournamentFlowProvider());
  return {
    net,
    signedIn,
    dispose() {
      // Screens come down while their holders still exist, so no mounted page is left reading a
      // disposed one.
      resetScreens();
      const holders: HolderType<ChangeNotifier>[] = [
        TournamentProvider,
        TournamentMatchStateProvider,
        WalletProvider,
      ];
      // Reading a lazy holder would build it, so those never used are skipped instead of being
      // created just to be disposed.
      for (const type of holders) if (registry.isCreated(type)) registry.read(type).dispose();
      registry.clear();
      CurrencyConversionService.setInstanceForTests(null);
      signedIn.dispose();
    },
  };
}
