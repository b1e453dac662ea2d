/*
 * Builds the account details page: a progress indicator for one second, then four cards in a fixed
 * order. Three of the cards read UserProvider themselves and hand it to the helpers of
 * accountDetailsText, which turn it into rows, numbers and the verified flag, so the screen
 * component holds no state but its loading flag. The fourth card is drawn from a constant table.
 * Section gives each card its frame and heading, while the rows and tiles inside take plain props.
 * Text colours come from one hook, so light and dark mode are told apart in a single place.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import Devices from '@mui/icons-material/Devices';
import Diamond from '@mui/icons-material/Diamond';
import Lock from '@mui/icons-material/Lock';
import MonetizationOn from '@mui/icons-material/MonetizationOn';
import Notifications from '@mui/icons-material/Notifications';
import Security from '@mui/icons-material/Security';
import SecurityOutlined from '@mui/icons-material/SecurityOutlined';
import Star from '@mui/icons-material/Star';
import TrendingUp from '@mui/icons-material/TrendingUp';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { Box, CircularProgress, Typography, useTheme, type SvgIconProps } from '@mui/material';
import { blue, green, orange } from '@mui/material/colors';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppColors, Grey } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { readableColour } from '../../../ui/readableColour';
import { PROFILE_TAB, tabLocation } from '../../../ui/mainTabs';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardPrimaryButton } from '../../../ui/StandardPrimaryButton';
import { useProvider } from '../../../ui/useProvider';
import { UserProvider } from '../UserProvider';
import {
  accountCountRows,
  accountInfoRows,
  accountStat,
  isVerifiedAccount,
  type AccountStatKey,
} from './accountDetailsText';
import { PageGround } from '../../../ui/PageFrame';

/** Nothing is fetched: the wait only shows the progress indicator before the cards. */
const SHOW_AFTER_MS = 1000;

/**
 * Icons travel through the tables and props as component types, not as elements, so that the
 * component drawing one can set its colour and size.
 */
type Icon = ComponentType<SvgIconProps>;

/**
 * Each entry holds the label, the icon and the key that accountStat looks up. The label also
 * serves as the React key and as the tile's accessible name, so two entries must not share one.
 * The order here is the order in the grid, filled two to a row: Level and Experience above,
 * Diamonds and Coins below.
 */
const STAT_CARDS: [string, Icon, AccountStatKey][] = [
  ['Level', TrendingUp, 'level'],
  ['Experience', Star, 'experience'],
  ['Diamonds', Diamond, 'diamonds'],
  ['Coins', MonetizationOn, 'coins'],
];

/** Fixed rows: they reflect no stored setting. */
const SECURITY_ROWS: [string, string, Icon, string][] = [
  ['Two-Factor Authentication', 'Disabled', Security, orange[500]],
  ['Login Notifications', 'Enabled', Notifications, green[500]],
  ['Device Tracking', 'Enabled', Devices, green[500]],
  ['Password Strength', 'Strong', Lock, green[500]],
];

/**
 * A hook, since it reads the theme through useTheme: call it at the top of a component and not
 * inside a condition or a callback. The mode and the dark flag are returned with the colours so
 * that callers can pick backgrounds or adjust further colours without reading the theme again.
 */
function useTextColours() {
  const mode = useTheme().palette.mode;
  const dark = mode === 'dark';
  // The muted grey at a shade that reads on the page's grey cards and tiles.
  const muted = readableColour(dark ? Grey[400] : Grey[600], mode);
  return { text: dark ? AppColors.white : AppColors.black, muted, dark, mode };
}

/**
 * The title is both the visible heading and the aria-label, which makes the section a named region
 * for screen readers. The icon prop is renamed with a capital because JSX takes a lowercase tag
 * for a plain HTML element; the other components here rename theirs for the same reason.
 */
function Section({ title, icon: SectionIcon, children }: { title: string; icon: Icon; children: ReactNode }) {
  const { text } = useTextColours();
  return (
    <Box component="section" aria-label={title}>
      <StandardCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '16px' }}>
          <SectionIcon sx={{ color: AppColors.gold }} />
          <Typography
            component="h2"
            sx={{ fontFamily: APP_FONT, fontSize: 18, fontWeight: 700, color: text }}
          >
            {title}
          </Typography>
        </Box>
        {children}
      </StandardCard>
    </Box>
  );
}

/**
 * The label column keeps its 140 px and does not shrink, so values line up from row to row. The
 * value needs minWidth 0 together with overflowWrap: without them a long unbroken value, such as
 * an email address, would push the row wider than its card.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  const { text, muted } = useTextColours();
  return (
    <Box sx={{ display: 'flex', gap: '8px', py: '6px' }}>
      <Typography sx={{ width: 140, flexShrink: 0, fontSize: 14, color: muted }}>{label}</Typography>
      <Typography
        sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 600, color: text, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The number is cut towards zero and not rounded, so 12.9 shows as 12. The group role with its
 * aria-label ties the number to its meaning, as the caption comes after it in reading order.
 */
function StatCard({ label, value, icon: StatIcon }: { label: string; value: number; icon: Icon }) {
  const { text, muted, dark } = useTextColours();
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        p: '12px',
        borderRadius: '12px',
        bgcolor: dark ? Grey[800] : Grey[100],
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      <StatIcon sx={{ color: AppColors.gold }} />
      <Typography sx={{ fontSize: 20, fontWeight: 700, color: text }}>{Math.trunc(value)}</Typography>
      <Typography sx={{ fontSize: 12, color: muted }}>{label}</Typography>
    </Box>
  );
}

function SecurityRow({
  title,
  status,
  icon: RowIcon,
  colour,
}: {
  title: string;
  status: string;
  icon: Icon;
  colour: string;
}) {
  const { text, mode } = useTextColours();
  // Two readable variants of the same colour are needed because the backgrounds differ: this one
  // is for the icon on its tinted tile, while the status text below sits on the plain card and is
  // computed without a tint. The tile colour appends the hex alpha 26, which is 38 of 255 or about
  // 0.15, the same share as the tint passed here. Change both together, and keep the shade a
  // six-digit hex colour, or the appended alpha is no longer valid CSS.
  const shade = readableColour(colour, mode, { tint: 0.15 });
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '8px',
          bgcolor: `${shade}26`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RowIcon sx={{ color: shade, fontSize: 20 }} />
      </Box>
      <Typography sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: text }}>{title}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 600, color: readableColour(colour, mode) }}>
        {status}
      </Typography>
    </Box>
  );
}

/**
 * One flag decides the dot's colour, both texts and whether the button appears. The dot is hidden
 * from screen readers because the heading beside it says the same in words. The button only shows
 * a message: it starts no process and changes no state.
 */
function VerificationSection() {
  const user = useProvider(UserProvider);
  const snack = useSnackBar();
  const { text, muted } = useTextColours();
  const verified = isVerifiedAccount(user);
  return (
    <Section title="Verification Status" icon={VerifiedOutlined}>
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <Box
          aria-hidden
          sx={{
            width: 12,
            height: 12,
            mt: '5px',
            borderRadius: '50%',
            flexShrink: 0,
            bgcolor: verified ? green[500] : orange[500],
          }}
        />
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700, color: text }}>
            {verified ? 'Account Verified' : 'Verification Pending'}
          </Typography>
          <Typography sx={{ fontSize: 14, color: muted, mt: '4px' }}>
            {verified
              ? 'Your account has been verified and you can participate in all tournaments.'
              : 'Complete your profile and submit verification documents to unlock all features.'}
          </Typography>
        </Box>
      </Box>
      {!verified && (
        <Box sx={{ mt: '16px' }}>
          <StandardPrimaryButton
            label="Start Verification"
            onPressed={() => snack.show('Verification process coming soon', { backgroundColor: blue[500] })}
          />
        </Box>
      )}
    </Section>
  );
}

/**
 * The helper decides which rows exist and how they are worded; this component only lays them out.
 * Labels are used as React keys, so the helper must return each label once.
 */
function AccountInfoSection() {
  const user = useProvider(UserProvider);
  return (
    <Section title="Account Information" icon={AccountCircleOutlined}>
      {accountInfoRows(user).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </Section>
  );
}

/**
 * Two sources feed this card: the grid takes its numbers one by one through accountStat, and the
 * rows below it come ready as label and value pairs from accountCountRows.
 */
function AccountStatsSection() {
  const user = useProvider(UserProvider);
  return (
    <Section title="Account Statistics" icon={AnalyticsOutlined}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px', mb: '12px' }}>
        {STAT_CARDS.map(([label, icon, key]) => (
          <StatCard key={label} label={label} icon={icon} value={accountStat(user, key)} />
        ))}
      </Box>
      {accountCountRows(user).map(([label, value]) => (
        <InfoRow key={label} label={label} value={value} />
      ))}
    </Section>
  );
}

/** The read-only summary of the signed-in user's account, from the user state. */
export default function AccountDetailsScreen() {
  const [loading, setLoading] = useState(true);

  // The empty dependency list starts the timer once per mount. The cleanup cancels it when the
  // user leaves within that second, so no state is set on a screen that is gone.
  useEffect(() => {
    const timer = setTimeout(() => setLoading(false), SHOW_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <PageGround>
      <GoldenAppBar
        title="Account Details"
        showBackButton
        backTooltip="Back to the profile tab"
        onBackPressed={() => AppNavigator.go(tabLocation(PROFILE_TAB))}
      />
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '64px' }}>
          <CircularProgress aria-label="Loading account details" sx={{ color: AppColors.gold }} />
        </Box>
      ) : (
        <Box sx={{ p: '16px', pb: '32px' }}>
          <AccountInfoSection />
          <VerificationSection />
          <AccountStatsSection />
          <Section title="Security Information" icon={SecurityOutlined}>
            {SECURITY_ROWS.map(([title, status, icon, colour]) => (
              <SecurityRow key={title} title={title} status={status} icon={icon} colour={colour} />
            ))}
          </Section>
        </Box>
      )}
    </PageGround>
  );
}
