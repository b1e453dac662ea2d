/*
 * Shows one streamer's page and keeps its short-lived state: following or not, full screen or not,
 * and which tab is open. The route's extra map is turned into complete values first, so the page
 * below never deals with a missing field. Child components hold no state of their own and report
 * taps through callbacks, which either change that state or show a snack bar notice. Full-screen
 * mode replaces the whole layout with the video alone.
 */
import { AppColors, Grey } from '../../../ui/colors';
import AccessTime from '@mui/icons-material/AccessTime';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Send from '@mui/icons-material/Send';
import Share from '@mui/icons-material/Share';
import SportsEsports from '@mui/icons-material/SportsEsports';
import { AppBar, Box, Button, ButtonBase, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { amber, grey } from '@mui/material/colors';
import { readableSx } from '../../../ui/readableColour';
import { useState } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppCachedImage } from '../../../ui/AppCachedImage';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { StreamerInfo } from './StreamerInfo';
import { StreamerVideo } from './StreamerVideo';
import {
  avatarInitial,
  CHAT_LINES,
  followNotice,
  streamerDetailsValues,
  type StreamerDetailsValues,
} from './streamerDetailsValues';
import { blackOnGoldBar } from '../../../ui/GoldenAppBar';
import { PageGround } from '../../../ui/PageFrame';

/**
 * How long a notice stays, in milliseconds: the short time is for the player's control buttons,
 * which may be pressed in quick succession, and the longer one is the default of notice below.
 */
const SHORT_MS = 1000;
const NOTICE_MS = 2000;

/**
 * A 50-pixel circle with the streamer's picture, or the name's initial when there is none. It must
 * not shrink, because it shares a row with a name of any length and would otherwise be squeezed
 * into an oval.
 */
function StreamerAvatar({ name, avatarUrl }: { name: string; avatarUrl: string }) {
  const initial = avatarInitial(name);
  // Builds the same lettered circle in the colours given, so the solid version and the faint one
  // cannot drift apart in size or type.
  const letter = (bg: string, color: string) => (
    <Box
      data-testid="streamer-initial"
      sx={{
        width: 50,
        height: 50,
        borderRadius: '50%',
        bgcolor: bg,
        color,
        fontWeight: 700,
        fontSize: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {initial}
    </Box>
  );
  // An empty address is the default for a missing picture, so no image is requested for it: the
  // solid letter is final here, not a stage of loading.
  if (!avatarUrl) return <Box sx={{ flexShrink: 0 }}>{letter('primary.main', AppColors.white)}</Box>;
  // Used both while the picture loads and when it fails, so a failed load keeps the same letter in
  // place instead of leaving an empty circle.
  const faint = letter(alpha(AppColors.gold, 0.2), 'primary.main');
  return (
    <Box
      sx={{
        width: 50,
        height: 50,
        flexShrink: 0,
        borderRadius: '50%',
        overflow: 'hidden',
        position: 'relative',
      }}
    >
      <AppCachedImage
        imageUrl={avatarUrl}
        width={50}
        height={50}
        fit="cover"
        placeholder={faint}
        errorView={faint}
      />
    </Box>
  );
}

/** The page's grey texts, in a grey that reads on its page in either theme. */
const GREY_TEXT = readableSx(grey[500]);

/**
 * The fixed chat lines in a scrolling box above the message row. The box is capped at a quarter of
 * the window's height, so more lines scroll inside it rather than push the input down. Each line's
 * name is its React key, so names in CHAT_LINES must stay unique. onSend gets no text: it only
 * tells the page that the button was pressed.
 */
function ChatSection({ onSend }: { onSend: () => void }) {
  return (
    <Box>
      {/* Focusable, so the chat can be scrolled from a keyboard too. */}
      <Box
        data-testid="chat-lines"
        tabIndex={0}
        role="region"
        aria-label="Chat"
        sx={{ maxHeight: '25vh', overflowY: 'auto', px: '12px', py: '8px' }}
      >
        {CHAT_LINES.map((line) => (
          <Box
            key={line.name}
            data-testid="chat-line"
            sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', py: '4px' }}
          >
            <Box
              sx={{
                px: '6px',
                py: '1px',
                borderRadius: '4px',
                flexShrink: 0,
                bgcolor: line.highlighted ? 'primary.main' : grey[800],
                color: AppColors.white,
                fontWeight: 700,
                fontSize: 12,
              }}
            >
              {line.name}
            </Box>
            <Typography
              sx={{
                fontSize: 12,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {line.message}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          p: '8px 12px',
          bgcolor: 'secondary.main',
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
        }}
      >
        {/* Nothing typed here is read: the chat takes no input yet. */}
        <InputBase
          placeholder="Type a message..."
          inputProps={{ 'aria-label': 'Type a message...' }}
          sx={{ flex: 1, px: '16px', py: '6px', borderRadius: '999px', bgcolor: 'background.default' }}
        />
        <IconButton
          aria-label="Send"
          onClick={onSend}
          sx={{ bgcolor: 'primary.main', color: AppColors.white, '&:hover': { bgcolor: 'primary.main' } }}
        >
          <Send />
        </IconButton>
      </Box>
    </Box>
  );
}

/**
 * Half of the tab bar: flex 1 gives both tabs equal width. It keeps no selection itself; the page
 * passes selected in and changes its tab state on onSelect, so exactly one half is marked at a
 * time.
 */
function TabHalf({ label, selected, onSelect }: { label: string; selected: boolean; onSelect: () => void }) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      sx={{
        flex: 1,
        py: '12px',
        fontWeight: 700,
        fontSize: 14,
        color: selected ? 'primary.main' : GREY_TEXT,
        borderBottom: selected ? 2 : 0,
        borderColor: 'primary.main',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** One live streamer: the stream's picture, its details, a follow button, the chat and the information. */
export function StreamerDetails({ values }: { values: StreamerDetailsValues }) {
  // This hook and the three states below must stay above the full-screen return: React matches
  // hooks by call order, and skipping some of them in one mode would break that.
  const snack = useSnackBar();
  // The passed value only seeds the state on the first render. After that the button alone changes
  // it, so a new values.isFollowing does not show while the page stays mounted, and a change made
  // here is lost when the page is left.
  const [following, setFollowing] = useState(values.isFollowing);
  const [fullScreen, setFullScreen] = useState(false);
  // Only the chosen tab's content is rendered. Going to INFO therefore unmounts the chat, and text
  // typed in its input is gone on return.
  const [tab, setTab] = useState<'chat' | 'info'>('chat');
  // Shows a snack bar text for two seconds unless the caller gives another time.
  const notice = (text: string, durationMs = NOTICE_MS) => snack.show(text, { durationMs });

  // Made once and placed in either layout below, so both modes share the same callbacks. The mode
  // is held here rather than in StreamerVideo because it decides what the rest of the page shows.
  // The updater form flips the latest value, so two calls in one event cancel out.
  const video = (
    <StreamerVideo
      avatarUrl={values.avatarUrl}
      viewers={values.viewers}
      fullScreen={fullScreen}
      onToggleFullScreen={() => setFullScreen((f) => !f)}
      onControl={(label) => notice(`${label} pressed`, SHORT_MS)}
    />
  );

  // The app bar, and with it the Back button, is absent in this mode; a tap on the picture or its
  // corner button leads back. The follow state and the chosen tab survive, as they live in this
  // component, while the chat's typed text does not.
  if (fullScreen) return <PageGround sx={{ bgcolor: AppColors.black }}>{video}</PageGround>;

  return (
    <PageGround>
      <AppBar
        position="sticky"
        elevation={0}
        sx={{ bgcolor: amber[500], backgroundImage: 'none', ...blackOnGoldBar }}
      >
        <Toolbar
          disableGutters
          sx={{
            minHeight: '56px !important',
            height: 56,
            px: '4px',
          }}
        >
          <IconButton aria-label="Back" onClick={() => AppNavigator.popOrGo('/')}>
            <ArrowBack />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, ml: '16px', fontWeight: 700, fontSize: 18, color: AppColors.black }}
          >
            Live Stream
          </Typography>
          <IconButton aria-label="Share" onClick={() => notice('Share functionality coming soon!')}>
            <Share />
          </IconButton>
        </Toolbar>
      </AppBar>
      {video}
      <Box sx={{ p: '12px' }}>
        <Typography
          data-testid="stream-title"
          sx={{
            fontWeight: 700,
            fontSize: 18,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {values.streamTitle}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '4px', color: GREY_TEXT }}>
          <SportsEsports sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 13 }}>{values.game}</Typography>
          <AccessTime sx={{ fontSize: 14, ml: '16px' }} />
          <Typography sx={{ fontSize: 13 }}>{`Started ${values.startedTime}`}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', px: '12px', pb: '12px' }}>
        <StreamerAvatar name={values.name} avatarUrl={values.avatarUrl} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700, fontSize: 15 }}>
            {values.name}
          </Typography>
          <Typography sx={{ fontSize: 12, color: GREY_TEXT }}>1.2M Followers</Typography>
        </Box>
        <Button
          onClick={() => {
            // Worked out once, because following keeps this render's value even after
            // setFollowing. From false, now is true: the state becomes true and the notice says
            // "You are now following" with the name. Reading following for the notice would
            // announce the opposite.
            const now = !following;
            setFollowing(now);
            notice(followNotice(now, values.name));
          }}
          sx={{
            bgcolor: following ? grey[800] : 'primary.main',
            color: AppColors.white,
            fontWeight: 700,
            fontSize: 13,
            borderRadius: '8px',
            px: '16px',
            '&:hover': { bgcolor: following ? grey[800] : 'primary.main' },
          }}
        >
          {following ? 'Following' : 'Follow'}
        </Button>
      </Box>
      <Box role="tablist" sx={{ display: 'flex', borderBottom: 1, borderColor: alpha(Grey[500], 0.3) }}>
        <TabHalf label="CHAT" selected={tab === 'chat'} onSelect={() => setTab('chat')} />
        <TabHalf label="INFO" selected={tab === 'info'} onSelect={() => setTab('info')} />
      </Box>
      {tab === 'chat' ? (
        <ChatSection onSend={() => notice('Chat functionality coming soon!')} />
      ) : (
        <StreamerInfo game={values.game} onSocial={(name) => notice(`Opening ${name}...`)} />
      )}
    </PageGround>
  );
}

/** The route's page: the values come from the extra map the home card pushed, else their defaults. */
export default function StreamerDetailsScreen() {
  // The extra value is untyped and may be absent, for example when the page is opened by its
  // address; streamerDetailsValues then fills in the defaults, such as the name "Streamer".
  const { extra } = useRouteState();
  return <StreamerDetails values={streamerDetailsValues(extra)} />;
}
