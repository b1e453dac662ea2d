/*
 * Renders the profile tab and drives its loading. After the first frame it syncs the profile,
 * loads the statistics and primes the recent matches, in that order, with a spinner in place of
 * the page meanwhile. A pull and a saved edit run the same load and then force fresh statistics
 * and match history. Callbacks read the providers when called, which keeps their identity stable,
 * and the mount effect relies on that because it depends on them. State set here after an await is
 * guarded by isMounted, since the screen may be gone by then.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import Edit from '@mui/icons-material/Edit';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import { Box, CircularProgress, IconButton, Tooltip } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { imagePicker, type PickSource } from '../../../platform/imagePicker';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { ThemeProvider } from '../../../ui/ThemeProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AuthProvider } from '../../auth';
import { NOTIFICATIONS_PATH } from '../../notifications/paths';
import { MatchHistoryProvider } from '../../results';
import { AssistantButton } from '../../support';
import { UpdateManager } from '../../update';
import { PROFILE_EDIT_PATH } from '../paths';
import { UserProvider } from '../UserProvider';
import { UserService } from '../UserService';
import type { UserStats } from '../UserStats';
import { UserStatsService } from '../UserStatsService';
import { changeProfilePicture } from './pictureChange';
import { ProfileActions } from './ProfileActions';
import { ProfileHeader } from './ProfileHeader';
import { ProfileStatsSection } from './ProfileStatsSection';
import { currentUserIdOf, currentUserNameOf } from './profileText';
import { RecentMatchesCard } from './RecentMatchesCard';
import { RecentMatchesRule } from './RecentMatchesRule';
import { loadUserStatistics, log } from './statisticsLoad';
import { useBiometricSwitch } from './useBiometricSwitch';
import { AppColors } from '../../../ui/colors';

/** The assistant's button: 56 high, 16 above the bottom bar; the page ends 16 clear of it. */
const ASSISTANT_BOTTOM = 56 + 16;
/**
 * 88 in all: the gap under the button, the button itself and the gap above it. The bottom bar
 * isn't counted because this pads the page's own content, while the fixed button is placed from
 * the viewport's edge and needs 72.
 */
const ASSISTANT_ROOM = 16 + 56 + 16;

/**
 * Built as a pair on first use and kept in a ref, so all callbacks of one screen share the same
 * two instances.
 */
interface Services {
  user: UserService;
  stats: UserStatsService;
}

/** The shell's Profile tab: header, statistics, recent matches and the actions list. */
export function ProfileScreen() {
  const muiTheme = useTheme();
  useProvider(ThemeProvider);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const [isLoading, setIsLoading] = useState(true);
  // Null means no statistics are held; the stats section then falls back to the profile's counts
  // and offers a retry.
  const [stats, setStatsState] = useState<UserStats | null>(null);
  // Set only by the retry button. It is apart from isLoading so that a retry spins in the
  // section's heading while the rest of the page stays up.
  const [isLoadingStatistics, setIsLoadingStatistics] = useState(false);
  // Mirrors the stats state so that loadStatistics can read the current value without depending on
  // it. With stats as a dependency, each load would give the callback a new identity, the mount
  // effect would clean up and run again, and loading would never settle.
  const statsHeld = useRef<UserStats | null>(null);
  const services = useRef<Services | null>(null);
  // A ref and not state, because a second pull must see the flag at once, before any render.
  const refreshing = useRef(false);
  // The lazy initialiser gives one rule for the screen's life. A new one on each render would
  // forget that the first load was made and when.
  const [rule] = useState(() => new RecentMatchesRule());
  const started = useRef(false);

  // The one place that writes both the ref and the state, so the two can't drift apart.
  const setStats = useCallback((s: UserStats | null) => {
    statsHeld.current = s;
    setStatsState(s);
  }, []);

  const refused = useCallback((message: string) => snack.failure(message), [snack]);
  const authOps = useCallback(() => readProvider(AuthProvider).authService, []);
  const biometric = useBiometricSwitch(authOps, isMounted, refused);
  const loadBiometricState = biometric.load;

  // Creates the services on the first call and returns the same pair afterwards, whichever
  // callback asks first.
  const serviceSet = useCallback((): Services => {
    if (!services.current) {
      const auth = readProvider(AuthProvider);
      services.current = {
        user: new UserService(readProvider(UserProvider), auth),
        stats: new UserStatsService(auth),
      };
    }
    return services.current;
  }, []);

  // Hands the loader the statistics held now and stores what it returns. A recalculation reported
  // through onRecalculated goes into the same setter, so it also updates the ref.
  const loadStatistics = useCallback(async () => {
    const loaded = await loadUserStatistics(
      {
        service: serviceSet().stats,
        // The id and the name are passed as functions, so the loader reads the providers when it
        // needs them and sees a profile that has changed since the call.
        currentUserId: () =>
          currentUserIdOf(readProvider(AuthProvider).userMap, readProvider(UserProvider).profile),
        currentUserName: () =>
          currentUserNameOf(readProvider(AuthProvider).userMap, readProvider(UserProvider)),
        isMounted,
        onRecalculated: setStats,
      },
      statsHeld.current,
    );
    if (isMounted()) setStats(loaded);
  }, [serviceSet, isMounted, setStats]);

  // Starts the first history load while the spinner still hides the page. When the card mounts
  // moments later and asks the same rule, the load is already marked as made and isn't repeated.
  const primeRecentMatches = useCallback(() => {
    const auth = readProvider(AuthProvider);
    if (auth.isAuthenticated) rule.apply(readProvider(MatchHistoryProvider), true);
  }, [rule]);

  // Sets isLoading each time, so a refresh also swaps the whole page, the pull area included, for
  // the spinner until the load ends.
  const loadProfileData = useCallback(async () => {
    if (!isMounted()) return;
    setIsLoading(true);
    const { user } = serviceSet();
    const users = readProvider(UserProvider);
    try {
      // A sign-in record that differs from the profile held is older than a profile saved since: the
      // backend's profile decides.
      const differs = await user.syncUserDataFromAuth();
      // The refresh check is asked only when the sync found no difference; either answer leads to
      // the same fetch.
      if (differs || (await users.needsProfileRefresh())) await user.fetchUserProfile();
    } catch (e) {
      // A failed profile sync is logged and not rethrown, so the statistics and the matches still
      // load with whatever profile is held.
      log(`Error loading user profile: ${errorText(e)}`);
    }
    // Waits for the profile part, because the user id and name given to the statistics loader can
    // come from the profile just fetched.
    await loadStatistics();
    primeRecentMatches();
    if (isMounted()) setIsLoading(false);
  }, [isMounted, serviceSet, loadStatistics, primeRecentMatches]);

  // Runs the normal load first and then goes further: recalculated statistics and a reloaded
  // history. A call made while one is running returns at once and does nothing.
  const refreshProfile = useCallback(async () => {
    if (refreshing.current || !isMounted()) return;
    refreshing.current = true;
    try {
      await loadProfileData();
      const service = serviceSet().stats;
      // When the refresh yields null or undefined, the plain read is tried instead; a null from
      // that one too clears the statistics shown.
      const fresh = (await service.refreshUserStatistics()) ?? (await service.getUserStatistics());
      if (isMounted()) setStats(fresh);
      await readProvider(MatchHistoryProvider).loadMatchHistory(true);
      // Reached only after the history load has resolved. The rule didn't make this load itself,
      // so without the call it would count its five minutes from an earlier one.
      rule.reloaded();
    } catch (e) {
      log(`Error refreshing profile: ${errorText(e)}`);
    } finally {
      // Released on failure as well, or later pulls would be ignored for as long as the screen
      // lives.
      refreshing.current = false;
    }
  }, [isMounted, loadProfileData, serviceSet, setStats, rule]);

  // Once, after the first frame: the shell builds every tab with itself and keeps it.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Waits for a frame so that the spinner can be painted before the work starts.
    const frame = requestAnimationFrame(() => {
      if (!isMounted()) return;
      const auth = readProvider(AuthProvider);
      log(`Initializing: authenticated ${auth.isAuthenticated}, user ${readProvider(UserProvider).username}`);
      serviceSet();
      void loadProfileData();
      // Runs beside the profile load and doesn't wait for it.
      void loadBiometricState();
    });
    return () => {
      // Strict mode's second effect run must still load.
      cancelAnimationFrame(frame);
      started.current = false;
    };
  }, [isMounted, serviceSet, loadProfileData, loadBiometricState]);

  // Refreshes only on an exact true from the edit page; any other result leaves the page as it is.
  const openEdit = useCallback(async () => {
    const saved = await AppNavigator.push<boolean>(PROFILE_EDIT_PATH);
    if (saved === true && isMounted()) void refreshProfile();
  }, [isMounted, refreshProfile]);

  // Reloads the statistics alone, leaving the profile and the matches untouched.
  const retryStatistics = useCallback(async () => {
    if (!isMounted()) return;
    setIsLoadingStatistics(true);
    await loadStatistics();
    if (isMounted()) setIsLoadingStatistics(false);
  }, [isMounted, loadStatistics]);

  // Gives the picture change what it needs as plain functions. Its reload is the normal load, not
  // refreshProfile, so it neither takes the refreshing flag nor forces a recalculation.
  const pickPicture = useCallback(
    (source: PickSource) =>
      void changeProfilePicture(source, {
        picker: imagePicker(),
        upload: (file) => serviceSet().user.uploadProfileImage(file),
        reload: loadProfileData,
        isMounted,
        bars: {
          progress: (message) =>
            snack.show(message, {
              durationMs: 2000,
              icon: <CircularProgress size={16} thickness={5} sx={{ color: AppColors.white }} />,
            }),
          failure: (message) => snack.failure(message),
          success: (message) => snack.success(message, { durationMs: 3000 }),
        },
      }),
    [serviceSet, loadProfileData, isMounted, snack],
  );

  const checkForUpdates = useCallback(
    () => void UpdateManager.forceCheckForUpdates({ isMounted, snackBar: snack }),
    [isMounted, snack],
  );

  // The spinner replaces the page while the logout runs. If it fails, the message is shown and the
  // page comes back.
  const signOut = useCallback(async () => {
    setIsLoading(true);
    try {
      await readProvider(AuthProvider).logout();
    } catch (e) {
      log(`Error logging out: ${errorText(e)}`);
      if (isMounted()) snack.show(`Error logging out: ${errorText(e)}`);
    }
    if (isMounted()) setIsLoading(false);
  }, [isMounted, snack]);

  const primary = muiTheme.palette.primary.main;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', fontFamily: APP_FONT }}>
      <GoldenAppBar
        title="Profile"
        showBackButton={false}
        actions={
          <>
            <IconButton aria-label="Notifications" onClick={() => void AppNavigator.push(NOTIFICATIONS_PATH)}>
              <NotificationsNone />
            </IconButton>
            <Tooltip title="Edit Profile">
              <IconButton aria-label="Edit Profile" onClick={() => void openEdit()}>
                <Edit />
              </IconButton>
            </Tooltip>
          </>
        }
      />
      {isLoading ? (
        <Box
          sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 240 }}
        >
          <CircularProgress aria-label="Loading profile" sx={{ color: primary }} />
        </Box>
      ) : (
        <Box sx={{ flex: 1 }}>
          <PullToRefresh onRefresh={refreshProfile} color={primary} fill>
            {/* Taller than the tab by a pixel, so that a pull always works. */}
            <Box
              sx={{
                minHeight: 'calc(100dvh - 56px - 56px + 1px)',
                p: '16px',
                // Room under the last row for the assistant's button, which floats 16 above the bar.
                pb: `${ASSISTANT_ROOM}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'stretch',
                gap: '24px',
              }}
            >
              <ProfileHeader isMounted={isMounted} onPick={pickPicture} />
              <ProfileStatsSection
                stats={stats}
                isLoadingStatistics={isLoadingStatistics}
                onRetry={() => void retryStatistics()}
              />
              <RecentMatchesCard rule={rule} />
              <ProfileActions
                biometric={biometric}
                onEditProfile={() => void openEdit()}
                onCheckForUpdates={checkForUpdates}
                onSignOut={() => void signOut()}
              />
            </Box>
          </PullToRefresh>
        </Box>
      )}
      {/* The assistant's button: shown only while someone is signed in. */}
      <Box sx={{ position: 'fixed', right: 16, bottom: ASSISTANT_BOTTOM, zIndex: 2 }}>
        <AssistantButton />
      </Box>
    </Box>
  );
}
