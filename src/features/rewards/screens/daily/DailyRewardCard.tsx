/*
 * Turns one calendar day into a tile with a number, an icon, an amount and a status label, and
 * handles its tooltip, press and pulse. The gift icon, the pulse and the tooltip's status come
 * from the day's flags through isClaimableDay, while the visible label comes from day.status, so a
 * change to one rule does not carry over to the other. lookOf gathers colours and texts for each
 * render, RewardAmount prints the amounts, and DailyRewardCard adds the motion around them. The
 * tile never claims anything itself; a tap just calls onTap.
 */
import { AppColors } from '../../../../ui/colors';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import Cancel from '@mui/icons-material/Cancel';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Diamond from '@mui/icons-material/Diamond';
import Lock from '@mui/icons-material/Lock';
import Star from '@mui/icons-material/Star';
import { alpha, Box, ButtonBase, keyframes, Tooltip, Typography } from '@mui/material';
import { grey, red } from '@mui/material/colors';
import { useRef, useState, type ReactNode } from 'react';
import { Curves } from '../../../../ui/entranceAnimations';
import { DailyRewardDayStatus, type DailyRewardDay } from '../../models/DailyRewardsCalendar';

const GOLD = AppColors.gold;
/**
 * Shared by the pulse, its counter-shrink and the press transition, so a new value keeps all three
 * in step.
 */
const PULSE_MS = 200;

const pulse = keyframes`
  from { transform: scale(1); }
  to { transform: scale(1.1); }
`;
// A tile with a tap action shrinks in step with its pulse: both run on one clock.
const pulseShrink = keyframes`
  from { transform: scale(1); }
  to { transform: scale(0.95); }
`;

export interface DailyRewardCardProps {
  day: DailyRewardDay;
  isDarkMode: boolean;
  /** Without it the tile ignores taps and shows no press effect. */
  onTap?: () => void;
}

/** Today, not yet claimed, with a reward, and the backend lets it be claimed now. */
export const isClaimableDay = (day: DailyRewardDay): boolean =>
  day.isCurrentDay && !day.isClaimed && !!day.reward && day.canClaimToday;

/** What the tile's tooltip (and its accessible name) says about the day. */
export function dailyRewardTooltip(day: DailyRewardDay): string {
  const reward = day.reward;
  // A day without a reward ends here, so its text has no status line.
  if (!reward) return `Day ${day.day}: No reward available`;
  // Collects the amounts above zero: 20 points and 2 diamonds give "20 Points + 2 Diamonds", while
  // 0 diamonds leave just the points.
  const parts: string[] = [];
  if (reward.points > 0) parts.push(`${reward.points} Points`);
  if (reward.diamondValue > 0) parts.push(`${reward.diamondValue} Diamonds`);
  if (parts.length === 0) return `Day ${day.day}: No reward`;
  // The order matters: a claimed day reads as claimed even when it is also the current one, and a
  // current day that cannot be claimed falls through to missed or locked.
  const status = day.isClaimed
    ? 'Claimed'
    : isClaimableDay(day)
      ? 'Available to claim'
      : day.isMissed
        ? 'Missed'
        : 'Locked';
  return `Day ${day.day}: ${parts.join(' + ')}\nStatus: ${status}`;
}

/**
 * Wording for the tile's face, shorter than the tooltip's: an available day reads "Claim" here and
 * "Available to claim" there.
 */
const STATUS_LABELS = new Map<DailyRewardDayStatus, string>([
  [DailyRewardDayStatus.claimed, 'Claimed'],
  [DailyRewardDayStatus.available, 'Claim'],
  [DailyRewardDayStatus.missed, 'Missed'],
  [DailyRewardDayStatus.locked, 'Locked'],
]);

/**
 * The parts of the face that depend on the day or the theme, worked out beforehand so that the
 * face's markup needs no conditions.
 */
interface Look {
  text: string;
  icon: ReactNode;
  label: string;
  labelColor: string;
  background: string;
  border: string;
  borderWidth: number;
  shadow: string;
}

/**
 * Icon and shadow ask whether the day is claimable, border and background whether it is current. A
 * current, unclaimed day that cannot be claimed thus keeps the gold 2px border and the 0.2 gold
 * tint, but gets the faint shadow and the lock, or the cross when missed.
 */
function lookOf(day: DailyRewardDay, dark: boolean): Look {
  const muted = dark ? grey[600] : grey[400];
  const claimable = isClaimableDay(day);
  // Tested before isMissed for text and border, so gold wins when both hold.
  const highlighted = day.isClaimed || day.isCurrentDay;
  const iconSx = { fontSize: '1.5rem' };
  const status = day.status;
  return {
    text: highlighted ? GOLD : day.isMissed ? (dark ? AppColors.white : AppColors.black) : muted,
    icon: day.isClaimed ? (
      <CheckCircle sx={{ ...iconSx, color: GOLD }} />
    ) : claimable ? (
      <CardGiftcard sx={{ ...iconSx, color: GOLD }} />
    ) : day.isMissed ? (
      <Cancel sx={{ ...iconSx, color: red[400] }} />
    ) : (
      <Lock sx={{ ...iconSx, color: muted }} />
    ),
    label: STATUS_LABELS.get(status) ?? 'Locked',
    labelColor:
      status === DailyRewardDayStatus.claimed || status === DailyRewardDayStatus.available
        ? GOLD
        : status === DailyRewardDayStatus.missed
          ? red[400]
          : muted,
    background: day.isClaimed
      ? alpha(GOLD, 0.1)
      : day.isCurrentDay
        ? alpha(GOLD, 0.2)
        : day.isMissed
          ? dark
            ? AppColors.darkCard
            : grey[100]
          : dark
            ? AppColors.charcoal
            : grey[50],
    border: highlighted ? GOLD : day.isMissed ? (dark ? grey[600] : grey[300]) : dark ? grey[800] : grey[200],
    borderWidth: day.isCurrentDay ? 2 : 1,
    shadow: claimable
      ? `0 2px 8px ${alpha(GOLD, 0.4)}`
      : day.isClaimed
        ? `0 1px 4px ${alpha(GOLD, 0.2)}`
        : `0 1px 2px ${alpha(AppColors.black, 0.05)}`,
  };
}

/**
 * Tells a missing reward, drawn as a dash, from a reward worth nothing, drawn as "No reward".
 * Otherwise each amount above zero gets its own row.
 */
function RewardAmount({ day, color, muted }: { day: DailyRewardDay; color: string; muted: string }) {
  const reward = day.reward;
  const small = { fontSize: '0.7rem', fontWeight: 600, lineHeight: 1.2 };
  if (!reward)
    return (
      <Typography data-testid="reward-amount" sx={{ ...small, color: muted }}>
        -
      </Typography>
    );
  if (reward.points === 0 && reward.diamondValue === 0)
    return (
      <Typography data-testid="reward-amount" sx={{ ...small, color: muted }}>
        No reward
      </Typography>
    );
  const line = (icon: ReactNode, value: number, name: string) => (
    <Box data-amount={name} sx={{ display: 'flex', alignItems: 'center', gap: '2px' }}>
      {icon}
      <Typography sx={{ ...small, color }}>{value}</Typography>
    </Box>
  );
  return (
    <Box data-testid="reward-amount" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {reward.points > 0 && line(<Star sx={{ fontSize: '0.75rem', color }} />, reward.points, 'points')}
      {reward.diamondValue > 0 &&
        line(<Diamond sx={{ fontSize: '0.75rem', color }} />, reward.diamondValue, 'diamonds')}
    </Box>
  );
}

/** One day of the daily login calendar; the claimable day pulses. */
export function DailyRewardCard({ day, isDarkMode, onTap }: DailyRewardCardProps) {
  const claimable = isClaimableDay(day);
  // Decided once, when the tile is first drawn; a later day at the same place neither starts nor stops it.
  const [pulsedAtStart] = useState(claimable);
  // A press takes the tile out of its pulse for good.
  const [pressedOnce, setPressedOnce] = useState(false);
  // True just while the pointer is down on the tile, unlike pressedOnce, which is never reset.
  const [pressed, setPressed] = useState(false);
  // A finger held until the tooltip shows was reading it: that touch is not a tap.
  const readingTooltip = useRef(false);
  const look = lookOf(day, isDarkMode);
  const muted = isDarkMode ? grey[600] : grey[400];
  // All three must hold: a tile that pulsed from the start also stops when its day is no longer
  // claimable, even if it was never pressed.
  const pulsing = pulsedAtStart && !pressedOnce && claimable;
  // With alternate, every second run plays backwards, so growing and returning takes 2 × 200 = 400
  // ms.
  const repeat = `${PULSE_MS}ms infinite alternate`;

  const face = (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-evenly',
        p: '4px',
        overflow: 'hidden',
        borderRadius: '12px',
        bgcolor: look.background,
        border: `${look.borderWidth}px solid ${look.border}`,
        boxShadow: look.shadow,
      }}
    >
      <Typography sx={{ fontSize: '1rem', fontWeight: 700, lineHeight: 1.2, color: look.text }}>
        {day.day}
      </Typography>
      {look.icon}
      <RewardAmount day={day} color={look.text} muted={muted} />
      <Typography sx={{ fontSize: '0.65rem', fontWeight: 600, lineHeight: 1.2, color: look.labelColor }}>
        {look.label}
      </Typography>
    </Box>
  );

  // A running animation overrides the transform set here. The press still shows because the same
  // pointer-down sets pressedOnce, which removes the animation. At the pulse's peak, 1.1 on the
  // outer box times 0.95 here gives a face at about 1.045.
  const innerSx = {
    width: '100%',
    height: '100%',
    display: 'block',
    borderRadius: '12px',
    transform: pressed ? 'scale(0.95)' : 'scale(1)',
    transition: `transform ${PULSE_MS}ms ${Curves.easeInOut}`,
    ...(pulsing && onTap ? { animation: `${pulseShrink} ${repeat} ${Curves.easeInOut}` } : {}),
  };
  const tooltip = dailyRewardTooltip(day);
  // Without onTap the tile must not be announced or focused as a button; the group role gives the
  // tooltip's label an element that may carry a name.
  const tile = onTap ? (
    <ButtonBase
      disableRipple
      sx={innerSx}
      onClick={() => {
        // Swallows the one click that follows a long hold. Clearing the flag lets a later keyboard
        // click through, which has no pointer-down to reset it.
        if (readingTooltip.current) readingTooltip.current = false;
        else onTap();
      }}
      onPointerDown={() => {
        // Each new press starts as a possible tap, even if the last hold ended without a click.
        readingTooltip.current = false;
        setPressed(true);
        setPressedOnce(true);
      }}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
    >
      {face}
    </ButtonBase>
  ) : (
    <Box role="group" sx={{ width: '100%', height: '100%' }}>
      {face}
    </Box>
  );

  // The pulse sits on the outer box and the press on the inner tile, so the two scales multiply
  // instead of replacing each other. The tooltip's pre-line style keeps the line break before
  // "Status".
  return (
    <Box
      data-pulsing={pulsing || undefined}
      sx={{
        width: '100%',
        height: '100%',
        ...(pulsing ? { animation: `${pulse} ${repeat} ${Curves.elasticOut}` } : {}),
      }}
    >
      <Tooltip
        title={tooltip}
        onOpen={(e) => {
          // The tooltip also opens on hover and on focus. If focus set the flag, the next Enter on
          // a tile reached by keyboard would be swallowed.
          if (e.type === 'touchstart') readingTooltip.current = true;
        }}
        slotProps={{ tooltip: { sx: { whiteSpace: 'pre-line' } } }}
      >
        {tile}
      </Tooltip>
    </Box>
  );
}
