/*
 * Renders one tournament's page and runs its registration and edit actions. The route supplies the
 * tournament id, the effects load the tournament, its matches, its rewards and the device's own
 * registration record, and the render hands that data to the section components. The tournament
 * provider holds a single selected tournament, so the code compares its id with the route's before
 * trusting its matches. Joining goes through the provider, then the local record, then the wallet,
 * and ends with the same reload that the effect and both refresh controls use.
 */
import Edit from '@mui/icons-material/Edit';
import Refresh from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Tooltip, Typography } from '@mui/material';
import { useCallback, useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { isNetworkFailure } from '../../../core/api/HttpErrors';
import { isMap, textForm } from '../../../core/json';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useInFlight } from '../../../ui/useInFlight';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { TournamentProvider } from '../../tournaments';
import { CreateTournamentFlowProvider } from '../../tournament-wizard';
import { WalletProvider } from '../../wallet';
import { registeredAfterAll } from '../registration/registeredAfterAll';
import { BracketSection } from './BracketSection';
import { SectionCard } from './detailsCards';
import { hasLocalRegistration, saveLocalRegistration } from './localRegistrations';
import { OverviewCard } from './OverviewCard';
import { ParticipantDashboard, ScheduleAndResults } from './ParticipantSections';
import { PrizeDistribution } from './PrizeDistribution';
import { RegistrationSection } from './RegistrationSection';
import { canEdit, isRegistered, userIdOf } from './tournamentDetailsRules';
import { WIZARD_BASIC_PATH } from '../../tournament-wizard/paths';

/** A player's page for one tournament: overview, structure, prizes, registration, dashboard and schedule. */
export default function TournamentDetailsScreen() {
  const tournamentId = useRouteState().params.tournamentId ?? '';
  const provider = useProvider(TournamentProvider);
  const wallet = readProvider(WalletProvider);
  const user = readProvider(AuthProvider).userMap;
  const userId = userIdOf(user);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const { busy: isRegistering, run } = useInFlight();
  const [isLocallyRegistered, setIsLocallyRegistered] = useState(false);

  // The fetches run one after another: matches are requested only once the tournament call has
  // settled, and a rejection at any step leaves the later ones unsent. The callback's identity
  // changes with the tournament id, which is what makes the loading effect below run again for a
  // new route.
  const reloadAll = useCallback(async () => {
    await provider.fetchTournamentById(tournamentId);
    await provider.fetchMatchesByTournamentId(tournamentId);
    await provider.fetchTournamentRewards(tournamentId);
  }, [provider, tournamentId]);

  useEffect(() => {
    void reloadAll();
    // The fee check needs the balance; nothing else may have loaded the wallet yet.
    if (wallet.walletDetails === null && !wallet.isLoading) void wallet.fetchWalletDetails();
  }, [reloadAll, wallet]);

  // A signed-out visitor has no record to look up. The promise needs no catch because
  // hasLocalRegistration turns its own failures into false; the mounted check covers a page left
  // before storage answers.
  useEffect(() => {
    if (userId === null) return;
    void hasLocalRegistration(userId, tournamentId).then((found) => {
      if (isMounted()) setIsLocallyRegistered(found);
    });
  }, [userId, tournamentId, isMounted]);

  // This is whatever the provider has selected, which can still be another tournament while the
  // one in the route loads.
  const held = provider.selectedTournament;

  async function join() {
    if (!held) return;
    try {
      // A lost connection does not tell whether the server took the registration. Recovery
      // therefore counts as success without looking at registrationResult, which the failed call
      // may not have set.
      let recovered = false;
      try {
        await provider.registerForTournament(held.id);
      } catch (e) {
        // Only a network failure leads to the second look, since the short circuit skips
        // registeredAfterAll for other errors. If that check finds no registration, the original
        // error goes on to the outer catch and its text is shown.
        if (!isNetworkFailure(e) || !(await registeredAfterAll(provider, held.id, userId))) throw e;
        recovered = true;
      }
      // Each await in this function can outlast the page, so the mounted check is repeated before
      // the snack bar, state or further loading is touched.
      if (!isMounted()) return;
      const result = provider.registrationResult;
      // A call that returns normally can still report a refusal, so success must be exactly true
      // in a map result. Any other shape falls to the failure message, with the result's error
      // text if it has one.
      const ok = recovered || (isMap(result) && result.success === true);
      if (ok) snack.success('Registered successfully');
      else snack.failure((isMap(result) ? textForm(result.error) : undefined) ?? 'Failed to register');
      if (ok) {
        // The state flag is set only after the record was stored. When there is no user id or
        // storage fails, the flag stays as it was, and the wallet and page are still reloaded.
        if (userId !== null && (await saveLocalRegistration(userId, held.id))) {
          if (!isMounted()) return;
          setIsLocallyRegistered(true);
        }
        // The balance is fetched again before the page data, so a reload that fails cannot keep
        // the wallet from being refreshed.
        await wallet.fetchWalletDetails();
        if (!isMounted()) return;
        await reloadAll();
      }
    } catch (e) {
      if (isMounted()) snack.failure(errorText(e));
    }
  }

  // Seeds the wizard with the tournament, its matches and its rewards before navigating. If
  // seeding throws, the early return keeps the wizard from opening on a draft that was not
  // prepared. The matches constant is declared further down, which works because this runs on a
  // click, after the render has finished.
  function beginEdit() {
    if (!held) return;
    try {
      readProvider(CreateTournamentFlowProvider).beginEditFromTournament(
        held,
        matches,
        provider.tournamentRewards,
      );
    } catch (e) {
      snack.failure(`Unable to start edit: ${errorText(e)}`);
      return;
    }
    void AppNavigator.push(WIZARD_BASIC_PATH);
  }

  // The spinner is for a tournament not yet held. With t1 on the route and t1 held, a refresh
  // keeps the page in view; with t2 held, the spinner hides t2's details while t1 loads.
  const loading = provider.isLoadingTournament && (held === null || held.id !== tournamentId);
  // Matches are passed on only when the held tournament is the route's, so the sections do not
  // list another tournament's matches.
  const matches = held?.id === tournamentId ? provider.tournamentMatches : [];

  let body;
  if (loading)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading tournament" />
      </Box>
    );
  else
    body = (
      <PullToRefresh onRefresh={reloadAll}>
        <Box sx={{ p: '16px' }}>
          {held === null ? (
            <SectionCard title="Tournament">
              <Typography>Tournament not found</Typography>
            </SectionCard>
          ) : (
            <>
              <OverviewCard tournament={held} />
              <BracketSection matches={matches} loading={provider.isLoadingTournamentMatches} />
              <PrizeDistribution
                tournament={held}
                tiers={provider.tournamentRewards}
                loading={provider.isLoadingRewards}
                user={user}
              />
              <RegistrationSection
                tournament={held}
                registered={isRegistered(held, userId, isLocallyRegistered)}
                isRegistering={isRegistering}
                onJoin={() => void run(join)}
              />
              <ParticipantDashboard matches={matches} userId={userId} />
              <ScheduleAndResults matches={matches} userId={userId} />
            </>
          )}
        </Box>
      </PullToRefresh>
    );

  // The app bar sits outside the switched body, so its refresh button is present during loading
  // and on the not-found card too.
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <GoldenAppBar
        title={held?.name ?? 'Tournament'}
        showBackButton
        actions={
          <>
            {held && canEdit(held, user) && (
              <Tooltip title="Edit">
                <IconButton aria-label="Edit" onClick={beginEdit}>
                  <Edit />
                </IconButton>
              </Tooltip>
            )}
            <Tooltip title="Refresh">
              <IconButton aria-label="Refresh" onClick={() => void reloadAll()}>
                <Refresh />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      {body}
    </Box>
  );
}
