/*
 * Shows the app's name and version, rows that lead to outside pages, the credits and a dialog of
 * licence notices. On mount it loads the package information behind a spinner, and the page
 * appears whether that succeeds or fails. The rows for outside pages build their address through
 * `aboutLinks` when tapped and pass it to one `open` function, which checks the address, asks the
 * launcher and reports failure in a snack bar. The licences row only sets state, and the dialog's
 * second button goes through the same `open`.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import { alpha } from '@mui/material/styles';
import BugReportOutlined from '@mui/icons-material/BugReportOutlined';
import CodeOutlined from '@mui/icons-material/CodeOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import FeedbackOutlined from '@mui/icons-material/FeedbackOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import PrivacyTipOutlined from '@mui/icons-material/PrivacyTipOutlined';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { useEffect, useId, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { debugLine } from '../../../core/Logger';
import { packageInfo } from '../../../platform/packageInfo';
import { urlLauncher } from '../../../platform/urlLauncher';
import { Dialog } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardCard } from '../../../ui/StandardCard';
import { useIsMounted } from '../../../ui/useIsMounted';
import { SectionTitle, SettingsRow } from '../components/SettingsRow';
import { helpCentreUrl, mayOpen, supportMailUrl, websitePage } from './aboutLinks';
import { DEVELOPMENT_TEAM, LICENCES_TEXT } from './licenceNotices';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Prefixed with Vite's base path, so the image is still found when the app is served from a
 * subfolder: a base of `/app/` gives `/app/assets/images/logo.png`.
 */
const LOGO = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/**
 * The part of the package information the page shows. `buildNumber` stays text, as it is only
 * printed in brackets after the version: "2.3.0" and "41" become "Version 2.3.0 (41)".
 */
interface AppInfo {
  appName: string;
  version: string;
  buildNumber: string;
}

/**
 * What the page shows when the package information cannot be loaded. Until the load settles the
 * spinner hides these values, so a successful load never shows them first.
 */
const INITIAL_INFO: AppInfo = { appName: 'Ploxen Gaming', version: '1.0.0', buildNumber: '1' };

/**
 * Draws the image until the browser reports that it cannot be loaded, then swaps in a trophy icon
 * inside the same 96-pixel badge, so the layout does not move. The failure is remembered until the
 * component unmounts; nothing retries the image before then.
 */
function Logo() {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 96,
        height: 96,
        borderRadius: '20px',
        backgroundImage: AppColors.goldGradient,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {failed ? (
        <EmojiEvents sx={{ fontSize: 48, color: AppColors.black }} aria-label="Ploxen" />
      ) : (
        <Box
          component="img"
          src={LOGO}
          alt="Ploxen"
          onError={() => setFailed(true)}
          sx={{ width: 64, height: 64, objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}

/** The app's name and version, links to the legal pages and to support, the credits and licence notices. */
export default function AboutScreen() {
  // Loading and launching both finish later, when the user may have left, so state changes and
  // snack bars after a wait are guarded by this check.
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const [info, setInfo] = useState<AppInfo>(INITIAL_INFO);
  // Starts true so that the first render is the spinner, and is cleared on both outcomes of the
  // load.
  const [loading, setLoading] = useState(true);
  const [licencesOpen, setLicencesOpen] = useState(false);
  // Ties the dialog to its title through `aria-labelledby`, which gives the dialog its accessible
  // name without a fixed id that could clash with another element.
  const licencesTitle = useId();

  // Success and failure are the two arguments of one `then`, so the second handler sees only a
  // rejected load, not an error thrown by the first. The effect would load again if `isMounted`
  // changed identity.
  useEffect(() => {
    packageInfo()
      .load()
      .then(
        (p) => {
          if (!isMounted()) return;
          setInfo({ appName: p.appName, version: p.version, buildNumber: p.buildNumber });
          setLoading(false);
        },
        (e: unknown) => {
          // The failure is logged even after the user has left; only the state change depends on
          // the screen still being mounted.
          debugLine(`Error loading app info: ${errorText(e)}`);
          // `info` is left alone here, so the page opens with `INITIAL_INFO`. Without clearing
          // `loading` the spinner would stay and the links would be out of reach.
          if (isMounted()) setLoading(false);
        },
      );
  }, [isMounted]);

  // Opens an address outside the app, or says that it could not. It handles its own errors, which
  // is why callers can drop the promise with `void`.
  async function open(url: string) {
    try {
      // `mayOpen` comes first, so an address it refuses never reaches the launcher. An `http:`
      // page stops here, while the support `mailto:` address passes and then depends on whether
      // `canLaunch` finds something to handle it.
      if (mayOpen(url) && (await urlLauncher().canLaunch(url))) {
        await urlLauncher().launch(url, { external: true });
        return;
      }
      // Reached when either check says no; a completed launch has already returned above.
      if (isMounted()) snack.failure('Could not open link');
    } catch (e) {
      debugLine(`Error launching URL: ${errorText(e)}`);
      // A rejection from `canLaunch` or `launch` gives the user the same message as a refusal;
      // only the log line tells the two apart.
      if (isMounted()) snack.failure('Could not open link');
    }
  }

  // Builds one row with the open-in-new mark. It is a plain function returning an element, not a
  // component, so being recreated on each render does not remount the rows.
  const link = (Icon: typeof CodeOutlined, title: string, subtitle: string, onTap: () => void) => (
    <SettingsRow Icon={Icon} title={title} subtitle={subtitle} onTap={onTap} trailing="openInNew" />
  );
  // Returns a tap handler instead of opening at once, since the calls to `web` run during render.
  // For `/terms`, the address is put together and checked only when the row is tapped.
  const web = (path: string) => () => void open(websitePage(path));

  return (
    <PageFrame>
      <GoldenAppBar title="About" showBackButton />
      {loading ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress sx={{ color: AppColors.gold }} aria-label="Loading app information" />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '16px' }}>
          <StandardCard>
            <Box
              sx={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                textAlign: 'center',
                gap: '12px',
              }}
            >
              <Logo />
              <Typography component="h2" sx={{ fontFamily: APP_FONT, fontSize: 24, fontWeight: 700 }}>
                {info.appName}
              </Typography>
              <Typography sx={{ fontFamily: APP_FONT, fontSize: 14, color: 'text.secondary' }}>
                The Ultimate Gaming Competition Platform
              </Typography>
              <Box
                data-testid="version-pill"
                sx={{
                  px: '12px',
                  py: '4px',
                  borderRadius: '16px',
                  bgcolor: alpha(AppColors.gold, 0.15),
                  border: `1px solid ${AppColors.gold}`,
                  fontFamily: APP_FONT,
                  fontSize: 13,
                  fontWeight: 600,
                }}
              >
                {`Version ${info.version} (${info.buildNumber})`}
              </Box>
              <Typography sx={{ fontFamily: APP_FONT, fontSize: 14 }}>
                Join millions of gamers worldwide in epic tournaments and competitions. Win real money, earn
                achievements, and become a gaming legend!
              </Typography>
            </Box>
          </StandardCard>

          <SectionTitle>Legal & Policies</SectionTitle>
          {link(DescriptionOutlined, 'Terms of Service', 'Read our terms and conditions', web('/terms'))}
          {link(PrivacyTipOutlined, 'Privacy Policy', 'Learn how we protect your data', web('/privacy'))}
          {link(GavelOutlined, 'Community Guidelines', 'Rules for fair play and conduct', web('/guidelines'))}
          {link(SecurityOutlined, 'Security Policy', 'How we keep your account secure', web('/security'))}

          <SectionTitle>Support & Contact</SectionTitle>
          {link(
            HelpOutlined,
            'Help Center',
            'Find answers to common questions',
            () => void open(helpCentreUrl()),
          )}
          {link(
            EmailOutlined,
            'Contact Support',
            'Get help from our support team',
            () => void open(supportMailUrl()),
          )}
          {link(BugReportOutlined, 'Report a Bug', 'Help us improve the app', web('/bug-report'))}
          {link(FeedbackOutlined, 'Send Feedback', 'Share your thoughts and suggestions', web('/feedback'))}

          <SectionTitle>Credits & Acknowledgments</SectionTitle>
          <StandardCard>
            <Typography sx={{ fontFamily: APP_FONT, fontWeight: 700, mb: '4px' }}>
              Development Team
            </Typography>
            <Typography sx={{ fontFamily: APP_FONT, fontSize: 14, whiteSpace: 'pre-line', mb: '12px' }}>
              {DEVELOPMENT_TEAM}
            </Typography>
            <Typography sx={{ fontFamily: APP_FONT, fontWeight: 700, mb: '4px' }}>Special Thanks</Typography>
            <Typography sx={{ fontFamily: APP_FONT, fontSize: 14 }}>
              Thanks to our amazing gaming community, beta testers, and everyone who helped make Ploxen the
              best gaming platform possible.
            </Typography>
          </StandardCard>
          {link(CodeOutlined, 'Open Source Licenses', 'View third-party licenses', () =>
            setLicencesOpen(true),
          )}
        </Box>
      )}
      <Dialog
        open={licencesOpen}
        onClose={() => setLicencesOpen(false)}
        aria-labelledby={licencesTitle}
        fullWidth
      >
        <DialogTitle id={licencesTitle}>Open Source Licenses</DialogTitle>
        <DialogContent>
          <Box sx={{ height: 300, overflowY: 'auto', fontSize: 12, whiteSpace: 'pre-line' }}>
            {LICENCES_TEXT}
          </Box>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setLicencesOpen(false)} sx={{ textTransform: 'none' }}>
            Close
          </Button>
          <Button
            onClick={() => {
              // Closing is requested first and does not wait for the launch, so the dialog goes
              // away even when the page cannot be opened, and the failure message then appears
              // over the page itself.
              setLicencesOpen(false);
              void open(websitePage('/licenses'));
            }}
            sx={{ textTransform: 'none' }}
          >
            View Full Licenses
          </Button>
        </DialogActions>
      </Dialog>
    </PageFrame>
  );
}
