import type { HolderType } from '../core/registry';
import { AuthProvider } from '../features/auth';
import { MatchStateProvider } from '../features/match-play';
import { UserProvider } from '../features/profile';
import { MatchHistoryProvider } from '../features/results';
import { CreateTournamentFlowProvider } from '../features/tournament-wizard';
import {
  TournamentMatchStateProvider,
  TournamentProvider,
  UserJoinedProvider,
} from '../features/tournaments';
import { CurrencyProvider } from '../features/currency';
import { PaymentProvider, WalletProvider } from '../features/wallet';
import { ThemeProvider } from '../ui/ThemeProvider';

/** The class of every registry row the app's start-up registers, in its order. */
export const HOLDER_ROWS: readonly HolderType<object>[] = [
  ThemeProvider,
  UserProvider,
  AuthProvider,
  WalletProvider,
  TournamentProvider,
  UserJoinedProvider,
  MatchStateProvider,
  TournamentMatchStateProvider,
  PaymentProvider,
  MatchHistoryProvider,
  CreateTournamentFlowProvider,
  CurrencyProvider,
];
