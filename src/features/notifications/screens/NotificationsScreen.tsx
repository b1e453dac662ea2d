/*
 * Draws the notices held by NotificationProvider, with a details dialog and a delete confirmation
 * over them. What is drawn comes from useProvider, while actions are called on the instance read
 * from the registry. A tap marks an unread notice read and may then open its details. A swipe
 * waits on a promise that the confirmation dialog settles, and the deletion runs only after a yes.
 * The body shows one of four views, tested in this order: spinner, error, empty text, list.
 */
import { APP_FONT } from '../../../ui/themeCssVariables';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Build from '@mui/icons-material/Build';
import Campaign from '@mui/icons-material/Campaign';
import Cancel from '@mui/icons-material/Cancel';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import CheckCircle from '@mui/icons-material/CheckCircle';
import DoneAll from '@mui/icons-material/DoneAll';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import Event from '@mui/icons-material/Event';
import Info from '@mui/icons-material/Info';
import Money from '@mui/icons-material/Money';
import MoneyOff from '@mui/icons-material/MoneyOff';
import NewReleases from '@mui/icons-material/NewReleases';
import Notifications from '@mui/icons-material/Notifications';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonAdd from '@mui/icons-material/PersonAdd';
import PlayCircleFilled from '@mui/icons-material/PlayCircleFilled';
import Refresh from '@mui/icons-material/Refresh';
import Schedule from '@mui/icons-material/Schedule';
import Security from '@mui/icons-material/Security';
import Verified from '@mui/icons-material/Verified';
import type { SvgIconComponent } from '@mui/icons-material';
import {
  alpha,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import { orange, red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { registry } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { Dialog } from '../../../ui/overlays';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import {
  NotificationCategory,
  NotificationModel,
  NotificationPriority,
  NotificationType,
} from '../NotificationModel';
import { NotificationProvider } from '../state/NotificationProvider';
import { noticeAgeText, noticeDateText, payloadText } from './noticeTexts';
import { SwipeToDelete } from './SwipeToDelete';
import { fillUnderWhite } from '../../../ui/readableColour';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Record over the whole enum makes the compiler demand an icon for each type, so a type added to
 * NotificationType without an entry here fails to build. Two types may share an icon, as
 * playerJoinedMatch and friendRequest do.
 */
const TYPE_ICONS: Record<NotificationType, SvgIconComponent> = {
  [NotificationType.playerJoinedMatch]: PersonAdd,
  [NotificationType.matchStartingSoon]: PlayCircleFilled,
  [NotificationType.matchCompleted]: CheckCircle,
  [NotificationType.resultDeadline]: Schedule,
  [NotificationType.winnerAnnounced]: EmojiEvents,
  [NotificationType.refundProcessed]: MoneyOff,
  [NotificationType.winningsCredited]: AccountBalanceWallet,
  [NotificationType.withdrawalProcessed]: Money,
  [NotificationType.paymentFailed]: ErrorOutlineOutlined,
  [NotificationType.systemAnnouncement]: Campaign,
  [NotificationType.maintenanceAlert]: Build,
  [NotificationType.securityAlert]: Security,
  [NotificationType.featureAnnouncement]: NewReleases,
  [NotificationType.friendRequest]: PersonAdd,
  [NotificationType.tournamentReminder]: Event,
  [NotificationType.general]: Notifications,
  [NotificationType.system]: Info,
  [NotificationType.matchVerified]: Verified,
  [NotificationType.matchRejected]: Cancel,
  [NotificationType.rewardsDistributed]: CardGiftcard,
};

/**
 * The text of a row's category chip. As with the icons, a category without a label does not
 * compile.
 */
const CATEGORY_LABELS: Record<NotificationCategory, string> = {
  [NotificationCategory.match]: 'Match',
  [NotificationCategory.financial]: 'Financial',
  [NotificationCategory.system]: 'System',
  [NotificationCategory.feature]: 'Feature',
  [NotificationCategory.general]: 'General',
};

// Only these two priorities carry a badge.
const PRIORITY_BADGES: Partial<Record<NotificationPriority, [string, string]>> = {
  [NotificationPriority.high]: ['HIGH', orange[500]],
  [NotificationPriority.urgent]: ['URGENT', red[500]],
};

// Tapping these marks them read and opens nothing.
const WITHOUT_DETAILS = new Set([NotificationType.friendRequest, NotificationType.tournamentReminder]);

/** The in-app notice list: open, delete by swiping, mark all read. */
export default function NotificationsScreen() {
  // The initializer function runs only for the first render, so the registry is read once and
  // `state` stays the same object. The effect below depends on it and therefore does not load
  // again on a redraw.
  const [state] = useState(() => registry.read(NotificationProvider));
  const notices = useProvider(NotificationProvider);
  const snack = useSnackBar();
  const isMounted = useIsMounted();
  const [details, setDetails] = useState<NotificationModel | null>(null);
  // Holds the resolve function of the confirmation being waited for. Its presence is also what
  // opens the delete dialog, so there is no separate flag to keep in step.
  const [asking, setAsking] = useState<((yes: boolean) => void) | null>(null);

  // Hands back the promise, so the pull to refresh can wait for the load to finish; the Try Again
  // button ignores it.
  const load = () => state.initialize();
  // The braces keep the promise from being returned: React takes whatever an effect returns as its
  // cleanup function.
  useEffect(() => {
    void state.initialize();
  }, [state]);

  // Waits for the mark before showing anything, so a notice whose mark fails opens no details. One
  // that is already read skips the call. An unread friendRequest is marked and nothing opens;
  // tapping it again once it is read does nothing at all.
  async function open(n: NotificationModel) {
    if (!n.isRead) {
      try {
        await state.markAsRead(n.id);
      } catch {
        // Shown through the state's error.
        return;
      }
    }
    // The mark may finish after the user has left, hence the mounted check. The notice object
    // itself is stored, not its id, so the dialog can go on showing it even if the list changes
    // underneath.
    if (!WITHOUT_DETAILS.has(n.type) && isMounted()) setDetails(n);
  }

  // React calls a function given to a state setter as an updater. Passing `resolve` bare would run
  // it at once with the previous state, settling the promise before anyone answered, so the extra
  // arrow returns it as the value to store. One pending question is held at a time, shared by all
  // rows.
  const confirmDelete = () => new Promise<boolean>((resolve) => setAsking(() => resolve));
  // Settles the promise SwipeToDelete is waiting on, then closes the dialog. Every way out of the
  // dialog must pass through here: the row ignores new drags until it has its answer, so closing
  // without one would leave it slid out and stuck. With nothing pending, the optional call does
  // nothing.
  const answer = (yes: boolean) => {
    asking?.(yes);
    setAsking(null);
  };

  // Both messages wait for the outcome and are shown only while the screen is mounted. Leaving in
  // the meantime drops the message, not the marking.
  async function markAll() {
    try {
      await state.markAllAsRead();
      if (isMounted()) snack.success('All notifications marked as read');
    } catch (e) {
      if (isMounted()) snack.failure(`Failed to mark all as read: ${errorText(e)}`);
    }
  }

  // The unread count decides whether the app bar has a button: at 0 the expression there is false,
  // which React draws as nothing. While loading, the button stays visible but disabled.
  const { notifications, isLoading, error, unreadCount } = notices;
  let body;
  // The spinner needs an empty list as well, so refreshing a filled list leaves its rows on
  // screen. Being tested before the error, it also covers an old error text while an empty list is
  // loading again.
  if (isLoading && notifications.length === 0) {
    body = (
      <Centred>
        <CircularProgress sx={{ color: AppColors.gold }} />
        <Typography sx={{ mt: '16px', fontFamily: APP_FONT }}>Loading notifications...</Typography>
      </Centred>
    );
  } else if (error) {
    // Comes before the list, so an error replaces the rows even when there are some. That is how a
    // failed mark or deletion becomes visible, since the handlers on this screen swallow those
    // exceptions.
    body = (
      <Centred>
        <ErrorOutlineOutlined sx={{ fontSize: 64, color: red[500] }} />
        <Typography component="h2" sx={{ mt: '16px', fontFamily: APP_FONT, fontSize: 18, fontWeight: 700 }}>
          Something went wrong
        </Typography>
        <Typography sx={{ mt: '8px', textAlign: 'center', color: 'text.secondary' }}>{error}</Typography>
        <Button
          startIcon={<Refresh />}
          onClick={() => void load()}
          variant="contained"
          sx={{ mt: '24px', bgcolor: AppColors.gold, color: AppColors.black }}
        >
          Try Again
        </Button>
      </Centred>
    );
  } else if (notifications.length === 0) {
    // Reached only without an error and with no load running on an empty list. The line break
    // inside the text shows because of `pre-line`; by default HTML would fold it into a space.
    body = (
      <Centred>
        <NotificationsNoneOutlined sx={{ fontSize: 80, color: 'text.secondary' }} />
        <Typography component="h2" sx={{ mt: '16px', fontFamily: APP_FONT, fontSize: 20, fontWeight: 700 }}>
          No notifications yet
        </Typography>
        <Typography sx={{ mt: '8px', textAlign: 'center', color: 'text.secondary', whiteSpace: 'pre-line' }}>
          {'Join matches, tournaments, and make transactions\nto start receiving notifications!'}
        </Typography>
      </Centred>
    );
  } else {
    // Keying by id keeps each SwipeToDelete's own offset with its notice. With index keys, the row
    // after a deleted one would inherit the slid-out position and look gone too. The empty catch
    // only prevents an unhandled rejection: the provider has already put the failure into its
    // error, which the branch above displays.
    body = (
      <PullToRefresh onRefresh={load} fill>
        <Box component="ul" aria-label="Notifications" sx={{ listStyle: 'none', m: 0, p: '16px' }}>
          {notifications.map((n) => (
            <Box component="li" key={n.id} sx={{ mb: '12px' }}>
              <SwipeToDelete
                label={n.title}
                confirm={confirmDelete}
                onDelete={() => void state.deleteNotification(n.id).catch(() => {})}
              >
                <NoticeRow notice={n} onTap={() => void open(n)} />
              </SwipeToDelete>
            </Box>
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // Both dialogs stay mounted in the tree and are opened by state alone. Clearing `details` closes
  // the first and removes its content in the same render, which is why the content is guarded. An
  // empty payload such as {} passes the first test but has no keys, so its heading is left out.
  // Dismissing the second dialog counts as a no.
  return (
    <PageFrame>
      <GoldenAppBar
        title="Notifications"
        showBackButton
        actions={
          unreadCount > 0 && (
            <Button
              startIcon={<DoneAll />}
              disabled={isLoading}
              onClick={() => void markAll()}
              sx={{ color: AppColors.black, textTransform: 'none', fontFamily: APP_FONT, fontWeight: 600 }}
            >
              Mark all read
            </Button>
          )
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</Box>
      <Dialog open={details !== null} onClose={() => setDetails(null)}>
        {details && (
          <>
            <DialogTitle>{details.title}</DialogTitle>
            <DialogContent>
              <Typography>{details.message}</Typography>
              <Typography sx={{ mt: '12px', fontSize: 13, color: 'text.secondary' }}>
                {`Date: ${noticeDateText(details.timestamp)}`}
              </Typography>
              {details.payload && Object.keys(details.payload).length > 0 && (
                <>
                  <Typography sx={{ mt: '12px', fontWeight: 700 }}>Additional data:</Typography>
                  <Typography sx={{ fontSize: 13, wordBreak: 'break-word' }}>
                    {payloadText(details.payload)}
                  </Typography>
                </>
              )}
            </DialogContent>
            <DialogActions>
              <Button onClick={() => setDetails(null)}>CLOSE</Button>
            </DialogActions>
          </>
        )}
      </Dialog>
      <Dialog open={asking !== null} onClose={() => answer(false)}>
        <DialogTitle>Delete Notification</DialogTitle>
        <DialogContent>
          <Typography>
            Are you sure you want to delete this notification? This action cannot be undone.
          </Typography>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => answer(false)}>Cancel</Button>
          <Button
            variant="contained"
            onClick={() => answer(true)}
            sx={{ bgcolor: red[500], color: AppColors.white }}
          >
            Delete
          </Button>
        </DialogActions>
      </Dialog>
    </PageFrame>
  );
}

/**
 * Shared by the loading, error and empty views. The height is a minimum, so short content sits in
 * the middle of 60% of the window's height, while a long error text can still grow past it.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '60vh',
        p: '32px',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Keeps no state: it draws the notice it is given and reports taps. Unread shows in four places
 * that must change together: the gold border, the glow, the bolder title and the NEW mark. The
 * whole row is one button whose aria-label is the title, and that label replaces the inner text as
 * its accessible name.
 */
function NoticeRow({ notice: n, onTap }: { notice: NotificationModel; onTap: () => void }) {
  // Used for the icon tile and the category chip alike. It goes through `alpha`, so it has to be a
  // colour string MUI can parse, such as a hex or rgb value; a CSS colour name would throw.
  const color = NotificationModel.color(n);
  // The capital letter matters: JSX takes a lower-case tag for an HTML element, not for a
  // component held in a variable.
  const Icon = TYPE_ICONS[n.type];
  // Undefined for a priority outside the table, and then no badge is drawn. Otherwise it is a
  // pair: text first, then the colour, which passes through fillUnderWhite because the text on it
  // is white.
  const badge = PRIORITY_BADGES[n.priority];
  // A read row keeps a transparent 1px border, so losing the 1.5px gold one moves its content by
  // half a pixel instead of the full width. The message is cut after three lines; the details
  // dialog shows it whole.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={n.title}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: '12px',
        p: '16px',
        textAlign: 'left',
        borderRadius: '12px',
        bgcolor: 'background.paper',
        border: n.isRead ? '1px solid transparent' : `1.5px solid ${alpha(AppColors.gold, 0.6)}`,
        boxShadow: n.isRead ? 'none' : `0 0 12px ${alpha(AppColors.gold, 0.25)}`,
      }}
    >
      <Box
        sx={{
          width: 48,
          height: 48,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: `linear-gradient(to bottom right, ${color}, ${alpha(color, 0.7)})`,
        }}
      >
        <Icon sx={{ color: AppColors.white }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Typography sx={{ flex: 1, fontFamily: APP_FONT, fontWeight: n.isRead ? 500 : 700, fontSize: 15 }}>
            {n.title}
          </Typography>
          {!n.isRead && (
            <Box
              component="span"
              sx={{
                px: '6px',
                borderRadius: '6px',
                bgcolor: AppColors.gold,
                color: AppColors.black,
                fontSize: 10,
                fontWeight: 700,
              }}
            >
              NEW
            </Box>
          )}
        </Box>
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            mt: '4px',
            px: '8px',
            borderRadius: '8px',
            fontSize: 11,
            fontWeight: 600,
            color,
            bgcolor: alpha(color, 0.15),
          }}
        >
          {CATEGORY_LABELS[n.category]}
        </Box>
        <Typography
          sx={{
            mt: '6px',
            fontSize: 13,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {n.message}
        </Typography>
        <Box sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '4px', color: 'text.secondary' }}>
          <Schedule sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 12, flex: 1 }}>{noticeAgeText(n.timestamp)}</Typography>
          {badge && (
            <Box
              component="span"
              sx={{
                px: '6px',
                borderRadius: '6px',
                bgcolor: fillUnderWhite(badge[1]),
                color: AppColors.white,
                fontSize: 10,
                fontWeight: 700,
              }}
            >
              {badge[0]}
            </Box>
          )}
        </Box>
      </Box>
    </ButtonBase>
  );
}
