/*
 * Renders the screens for choosing who advances to the next round: the choice of method, the
 * participant list and the closing summary. The parent owns the mode, the list and the picks and
 * passes them in; clicks only go back through callbacks, so nothing changes on screen until new
 * props arrive. The one piece of local state is whether the sort menu is open. `MODES` ties the
 * screens together by giving each method its texts, colour and icon.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import GpsFixed from '@mui/icons-material/GpsFixed';
import Groups from '@mui/icons-material/Groups';
import Info from '@mui/icons-material/Info';
import PersonOff from '@mui/icons-material/PersonOff';
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import Sort from '@mui/icons-material/Sort';
import Star from '@mui/icons-material/Star';
import TouchApp from '@mui/icons-material/TouchApp';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import PanTool from '@mui/icons-material/PanTool';
import {
  alpha,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  Paper,
  Tooltip,
  Typography,
} from '@mui/material';
import { amber, blue, green, grey, red } from '@mui/material/colors';
import { useState, type ReactNode } from 'react';
import type { JsonMap } from '../../../core/json';
import { OrganiserErrorView } from '../OrganiserErrorView';
import { advancementDisplayName, type SortKey } from './advancementOrder';
import { ACCENT_ORANGE } from './roundStyles';
import { Menu } from '../../../ui/overlays';

/**
 * Decides how the participant list is read: under 'auto' each listed entry already counts as
 * selected and can be removed, under 'manual' the list is a pool to pick from.
 */
export type AdvancementMode = 'auto' | 'manual';

/**
 * Keyed by the whole union, so a new mode does not compile until it has an entry here. `color` is
 * passed to `alpha`, which has to parse it, so it must be a real colour value such as a hex code
 * and not a theme key. The feature texts double as React keys in `ModeCard` and so must differ
 * within one mode.
 */
export const MODES: Record<
  AdvancementMode,
  { title: string; line: string; color: string; features: string[]; icon: ReactNode }
> = {
  auto: {
    title: 'Automatic Advancement',
    line: 'System selects winners based on match results',
    color: blue[500],
    features: [
      'Winners from completed matches',
      'Sorted by position and score',
      'Review and edit before confirming',
      'Fast and efficient',
    ],
    icon: <AutoAwesome />,
  },
  manual: {
    title: 'Manual Selection',
    line: 'Manually choose participants to advance',
    color: ACCENT_ORANGE,
    features: [
      'Full control over selections',
      'View detailed participant stats',
      'Override automatic results',
      'Flexibility for special cases',
    ],
    icon: <PanTool />,
  },
};

/**
 * One radio option drawn as a whole clickable card. `chosen` drives the tint, the thicker border,
 * the tick and `aria-checked` together, so the look and the announced state cannot drift apart.
 */
function ModeCard({
  mode,
  chosen,
  onChoose,
}: {
  mode: AdvancementMode;
  chosen: boolean;
  onChoose: () => void;
}) {
  const { title, line, color, features, icon } = MODES[mode];
  return (
    <Paper
      role="radio"
      aria-checked={chosen}
      aria-label={title}
      onClick={onChoose}
      sx={{
        p: '16px',
        mb: '12px',
        cursor: 'pointer',
        display: 'flex',
        gap: '12px',
        bgcolor: chosen ? alpha(color, 0.1) : undefined,
        border: chosen ? `2px solid ${color}` : `1px solid ${grey[400]}`,
      }}
    >
      <Box
        sx={{
          p: '8px',
          borderRadius: '8px',
          bgcolor: alpha(color, 0.15),
          color,
          height: 'fit-content',
          display: 'flex',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ fontSize: 13, color: grey[500], mb: '6px' }}>{line}</Typography>
        {features.map((f) => (
          <Box key={f} sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 13 }}>
            <CheckCircle sx={{ fontSize: 14, color }} />
            {f}
          </Box>
        ))}
      </Box>
      {chosen && <CheckCircle sx={{ color }} />}
    </Paper>
  );
}

/**
 * A `mode` of null means no choice yet: neither comparison holds, so both cards stay unchecked.
 * Since both are compared with the same value, at most one can be checked. A click only reports
 * the mode; moving on to the next screen is left to the parent.
 */
export function ModeSelection({
  mode,
  onChoose,
}: {
  mode: AdvancementMode | null;
  onChoose: (m: AdvancementMode) => void;
}) {
  return (
    <Box>
      <Typography sx={{ fontWeight: 700, fontSize: 18 }}>Choose Advancement Method</Typography>
      <Typography sx={{ fontSize: 13, color: grey[500], mb: '16px' }}>
        Select how you want to advance participants to the next round
      </Typography>
      <Box role="radiogroup">
        <ModeCard mode="auto" chosen={mode === 'auto'} onChoose={() => onChoose('auto')} />
        <ModeCard mode="manual" chosen={mode === 'manual'} onChoose={() => onChoose('manual')} />
      </Box>
    </Box>
  );
}

/**
 * Rendered as an inline span so that several chips sit side by side and wrap in a narrow card.
 */
function StatChip({ icon, text, color }: { icon: ReactNode; text: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', mr: '8px', fontSize: 12, color }}
    >
      {icon}
      {text}
    </Box>
  );
}

export interface ParticipantCardProps {
  entry: JsonMap;
  /**
   * One-based rank in the list as it is now ordered, not the entry's own position: an entry with
   * position 5 that is listed first shows 1 in the badge and P5 in its chip.
   */
  place: number;
  mode: AdvancementMode;
  selected: boolean;
  /**
   * Passed in manual mode only; without it the card also loses its pointer cursor.
   */
  onTap?: () => void;
  /**
   * Passed in automatic mode only; without it the remove button is not drawn. A click on that
   * button bubbles up to the card, so a caller giving both callbacks would have `onTap` run as
   * well.
   */
  onRemove?: () => void;
}

/**
 * Position, score and kills are compared with undefined and null instead of being tested for
 * truthiness, so a score of 0 still gets its chip. The checkbox role and `aria-checked` are set in
 * manual mode only, where a tap toggles the entry; in automatic mode the card is a plain row.
 */
function ParticipantCard({ entry, place, mode, selected, onTap, onRemove }: ParticipantCardProps) {
  const color = MODES[mode].color;
  // Only a manual pick swaps its rank for a tick. Selected rows in automatic mode keep the number,
  // in blue, so their order stays readable.
  const manualPick = mode === 'manual' && selected;
  // A reason that is not text is treated like a missing one, and the line is then left out instead
  // of leaving a gap.
  const reason = typeof entry.advancementReason === 'string' ? entry.advancementReason : '';
  return (
    <Paper
      data-testid="advancement-participant"
      role={mode === 'manual' ? 'checkbox' : undefined}
      aria-checked={mode === 'manual' ? selected : undefined}
      elevation={selected ? 4 : 1}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '10px',
        mb: '8px',
        cursor: onTap ? 'pointer' : undefined,
        border: selected ? `2px solid ${color}` : `1px solid ${grey[400]}`,
      }}
    >
      <Box
        sx={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          bgcolor: selected ? alpha(color, 0.2) : alpha(grey[500], 0.2),
          color: manualPick ? ACCENT_ORANGE : selected ? blue[500] : grey[500],
        }}
      >
        {manualPick ? <CheckCircle sx={{ fontSize: 20 }} /> : place}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {advancementDisplayName(entry)}
        </Typography>
        <Box>
          {entry.position !== undefined && entry.position !== null && (
            <StatChip
              icon={<EmojiEvents sx={{ fontSize: 14 }} />}
              text={`P${String(entry.position)}`}
              color={amber[700]}
            />
          )}
          {entry.score !== undefined && entry.score !== null && (
            <StatChip icon={<Star sx={{ fontSize: 14 }} />} text={String(entry.score)} color={blue[500]} />
          )}
          {entry.kills !== undefined && entry.kills !== null && (
            <StatChip icon={<GpsFixed sx={{ fontSize: 14 }} />} text={String(entry.kills)} color={red[500]} />
          )}
        </Box>
        {reason !== '' && (
          <Typography noWrap sx={{ fontSize: 12, fontStyle: 'italic', color: grey[500] }}>
            {reason}
          </Typography>
        )}
      </Box>
      {onRemove && (
        <Tooltip title="Remove from selection">
          <IconButton aria-label="Remove from selection" onClick={onRemove} sx={{ color: red[500] }}>
            <RemoveCircle />
          </IconButton>
        </Tooltip>
      )}
    </Paper>
  );
}

/**
 * Pairs of key and label in menu order. The type checks each key but does not require all of them,
 * so a new `SortKey` must be added here by hand to appear in the menu.
 */
const SORT_ITEMS: [SortKey, string][] = [
  ['position', 'Position'],
  ['score', 'Score'],
  ['kills', 'Kills'],
];

function SortMenu({ sortBy, onSort }: { sortBy: SortKey; onSort: (k: SortKey) => void }) {
  // Holds the clicked button while the menu is open and null while it is closed, so one value
  // serves as both the menu's anchor and its open flag.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="Sort by">
        <IconButton aria-label="Sort by" onClick={(e) => setAnchor(e.currentTarget)}>
          <Sort />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {SORT_ITEMS.map(([key, label]) => (
          <MenuItem
            key={key}
            onClick={() => {
              // Choosing the key that is already active reports it again; the menu does not filter
              // that out.
              onSort(key);
              setAnchor(null);
            }}
          >
            <Sort sx={{ mr: '8px', fontSize: 18, color: key === sortBy ? ACCENT_ORANGE : grey[500] }} />
            {label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

export interface ParticipantSelectionProps {
  mode: AdvancementMode;
  /**
   * Wins over `error` and `list`, so results of an earlier load are hidden while a new one runs.
   */
  isLoading: boolean;
  /**
   * Only null means no error; an empty string would still bring up the error view.
   */
  error: string | null;
  /** The automatic selection, or the eligible entries in the manual order. */
  list: JsonMap[];
  /**
   * Used for the texts in manual mode only. Nothing here blocks a tap once the maximum is reached,
   * so the limit has to be held by whoever handles `onToggle` and `onSelectTop`.
   */
  maxParticipants: number;
  /**
   * Shown as given and not counted from `isSelected`, so the caller must keep the two in
   * agreement. Automatic mode shows the list length instead.
   */
  selectedCount: number;
  /**
   * Asked for each row on each render in manual mode, so it should be cheap; automatic mode never
   * calls it.
   */
  isSelected: (entry: JsonMap) => boolean;
  sortBy: SortKey;
  /**
   * The menu is offered in both modes. Rows are drawn in the order of `list`, so a new key takes
   * effect only when the caller passes a reordered list.
   */
  onSort: (k: SortKey) => void;
  onRetry: () => void;
  /**
   * Manual mode only; called for picking and for unpicking alike, so the handler has to work out
   * which is meant.
   */
  onToggle: (entry: JsonMap) => void;
  /**
   * Zero-based index into `list`, unlike the `place` on the card, which starts at 1. An index
   * points to one row even when two entries share a participant id.
   */
  onRemoveAt: (place: number) => void;
  /**
   * How many entries count as the top, and in which order, is decided by the handler.
   */
  onSelectTop: () => void;
  onClear: () => void;
}

/**
 * The early returns set the precedence: loading, then error, then an empty list. The toolbar and
 * the rows exist only past all three, so sorting, selecting and clearing cannot be triggered
 * before there is something to act on.
 */
export function ParticipantSelection(p: ParticipantSelectionProps) {
  if (p.isLoading)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress aria-label="Loading participants" sx={{ color: ACCENT_ORANGE }} />
      </Box>
    );
  if (p.error !== null)
    return <OrganiserErrorView message={p.error} onRetry={p.onRetry} fill={false} iconColor={red[500]} />;
  if (p.list.length === 0)
    return (
      <Box sx={{ textAlign: 'center', py: '16px', color: grey[500] }}>
        <PersonOff sx={{ fontSize: 40 }} />
        <Typography>No eligible participants found</Typography>
        <Typography sx={{ fontSize: 12 }}>
          Make sure all matches are completed with winners assigned
        </Typography>
      </Box>
    );
  // Switches the hint, the count, the buttons and the row callbacks together. With 3 of 16 picked,
  // manual mode reads "3 / 16 selected"; a list of 3 in automatic mode reads "3 participants".
  const auto = p.mode === 'auto';
  const color = MODES[p.mode].color;
  // Row keys join the participant id with the index, so entries sharing an id still get distinct
  // keys. Rows that move in a sort are mounted anew, which loses nothing because the cards hold no
  // state.
  return (
    <Box>
      <Box
        sx={{
          display: 'flex',
          gap: '8px',
          p: '10px',
          mb: '8px',
          borderRadius: '8px',
          bgcolor: alpha(color, 0.1),
          color,
          fontSize: 13,
        }}
      >
        {auto ? <Info /> : <TouchApp />}
        {auto
          ? 'Auto-selected participants based on match performance. You can modify the selection before proceeding.'
          : `Select up to ${p.maxParticipants} participants to advance to the next round.`}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', mb: '8px' }}>
        <Typography data-testid="selection-count" sx={{ flex: 1, fontWeight: 600 }}>
          {auto ? `${p.list.length} participants` : `${p.selectedCount} / ${p.maxParticipants} selected`}
        </Typography>
        {!auto && (
          <>
            <Button size="small" onClick={p.onSelectTop}>
              Select Top
            </Button>
            <Button size="small" onClick={p.onClear}>
              Clear
            </Button>
          </>
        )}
        <SortMenu sortBy={p.sortBy} onSort={p.onSort} />
      </Box>
      {p.list.map((entry, i) => (
        <ParticipantCard
          key={`${String(entry.participantId)}-${i}`}
          entry={entry}
          place={i + 1}
          mode={p.mode}
          selected={auto || p.isSelected(entry)}
          onTap={auto ? undefined : () => p.onToggle(entry)}
          onRemove={auto ? () => p.onRemoveAt(i) : undefined}
        />
      ))}
    </Box>
  );
}

/**
 * Items share the row's width equally through `flex: 1`. `value` is text, so numbers are converted
 * by the caller.
 */
function InfoItem({ icon, label, value }: { icon: ReactNode; label: string; value: string }) {
  return (
    <Paper sx={{ flex: 1, p: '12px', textAlign: 'center' }}>
      {icon}
      <Typography sx={{ fontSize: 12, color: grey[500] }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>{value}</Typography>
    </Paper>
  );
}

/**
 * A read-only summary without callbacks. `selection` is drawn in the order it arrives: the green
 * badge is the place in that order, while the P number is the entry's own position and is left out
 * when missing. The divider is skipped for index 0, so lines fall between rows and not above the
 * first.
 */
export function Confirmation({ mode, selection }: { mode: AdvancementMode; selection: JsonMap[] }) {
  return (
    <Box>
      <Paper
        sx={{
          p: '16px',
          mb: '12px',
          bgcolor: alpha(green[500], 0.12),
          display: 'flex',
          gap: '12px',
          alignItems: 'center',
        }}
      >
        <CheckCircle sx={{ color: green[500], fontSize: 36 }} />
        <Box>
          <Typography sx={{ fontWeight: 700 }}>Ready to Advance</Typography>
          <Typography
            sx={{ fontSize: 13 }}
          >{`${selection.length} participants will advance to the next round`}</Typography>
        </Box>
      </Paper>
      <Box sx={{ display: 'flex', gap: '12px', mb: '16px' }}>
        <InfoItem icon={MODES[mode].icon} label="Mode" value={mode === 'auto' ? 'Automatic' : 'Manual'} />
        <InfoItem icon={<Groups />} label="Participants" value={String(selection.length)} />
      </Box>
      <Typography sx={{ fontWeight: 700, mb: '8px' }}>Selected Participants</Typography>
      {selection.map((entry, i) => (
        <Box key={`${String(entry.participantId)}-${i}`}>
          {i > 0 && <Divider />}
          <Box
            data-testid="confirmed-participant"
            sx={{ display: 'flex', alignItems: 'center', gap: '12px', py: '8px' }}
          >
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                bgcolor: alpha(green[500], 0.2),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 13,
                fontWeight: 700,
              }}
            >
              {i + 1}
            </Box>
            <Typography noWrap sx={{ flex: 1 }}>
              {advancementDisplayName(entry)}
            </Typography>
            {entry.position !== undefined && entry.position !== null && (
              <Typography sx={{ fontSize: 13, color: amber[700] }}>{`P${String(entry.position)}`}</Typography>
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
