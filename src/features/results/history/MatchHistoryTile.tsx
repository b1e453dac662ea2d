/*
 * Draws one history match as a card with a title, a result pill, a few facts and at most one
 * dispute button. The row brings its values and formatted texts, the helpers in matchHistoryText
 * choose an icon name and a colour tone, and the tables here turn those names into icons and class
 * names. The styles are built for the whole list at once, so MatchHistoryTileStyles has to be
 * rendered for the class names to have any effect. The tile keeps no state and takes the current
 * time as a prop.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import AttachMoney from '@mui/icons-material/AttachMoney';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import Gamepad from '@mui/icons-material/Gamepad';
import GpsFixed from '@mui/icons-material/GpsFixed';
import LocalFireDepartment from '@mui/icons-material/LocalFireDepartment';
import Shield from '@mui/icons-material/Shield';
import SportsEsports from '@mui/icons-material/SportsEsports';
import Star from '@mui/icons-material/Star';
import TrackChanges from '@mui/icons-material/TrackChanges';
import Visibility from '@mui/icons-material/Visibility';
import Warning from '@mui/icons-material/Warning';
import { Button } from '@mui/material';
import type { CSSObject, Theme } from '@mui/material/styles';
import { blue, green, grey, orange, red } from '@mui/material/colors';
import type { ReactNode } from 'react';
import { seg } from '../../../core/api/ApiConfig';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { relativeTimeText } from '../../../core/relativeTime';
import { rowStyles } from '../../../ui/rowStyles';
import { staticIcon, type StaticIcon } from '../../../ui/staticIcon';
import { readableColour } from '../../../ui/readableColour';
import type { MatchHistoryItem } from './MatchHistoryItem';
import {
  capitalizeFirst,
  gameIconOf,
  resultToneOf,
  type GameIcon,
  type ResultTone,
} from './matchHistoryText';
import '../../../ui/classDrawn.css';

/**
 * Typed as a Record over GameIcon, so a new icon name without an entry here does not type-check.
 */
const GAME_ICONS: Record<GameIcon, StaticIcon> = {
  flame: staticIcon(LocalFireDepartment),
  esports: staticIcon(SportsEsports),
  crosshair: staticIcon(GpsFixed),
  target: staticIcon(TrackChanges),
  shield: staticIcon(Shield),
  controller: staticIcon(Gamepad),
};
/**
 * These are made once at module level. Making them inside the component would give React a new
 * component type on each render, and it would mount the icons afresh every time.
 */
const FeeIcon = staticIcon(AttachMoney);
const PrizeIcon = staticIcon(EmojiEvents);
const JoinedIcon = staticIcon(AccessTime);
const ScoreIcon = staticIcon(Star);

/**
 * The raw hues. A pill does not take them directly but the shade toneRules works out from them for
 * the theme.
 */
export const TONES: Record<ResultTone, string> = {
  green: green[500],
  red: red[500],
  blue: blue[500],
  orange: orange[500],
  grey: grey[500],
};

/**
 * Object.keys is typed as string[], hence the cast; the Record type of TONES guarantees that the
 * keys are exactly the tones. The same names are registered as classes and used as rule keys
 * below, so a new tone needs no further entry in the style list.
 */
const TONE_NAMES = Object.keys(TONES) as ResultTone[];

/** Each result's pill colours, in a shade that reads on its own tint in the theme. */
function toneRules(theme: Theme): Record<ResultTone, CSSObject> {
  // Empty under its cast until the loop has filled in every tone, so it must not be read before
  // then.
  const rules = {} as Record<ResultTone, CSSObject>;
  for (const tone of TONE_NAMES) {
    // The tint given here and the alpha appended below describe the same background and must
    // change together: hex 26 is 38, and 38 / 255 is about 0.15.
    const colour = readableColour(TONES[tone], theme.palette.mode, { tint: 0.15 });
    // Appending two digits works only on a colour written as six hex digits: #rrggbb becomes
    // #rrggbb26.
    rules[tone] = { color: colour, backgroundColor: `${colour}26` };
  }
  return rules;
}

/** An outlined dispute button in a shade of `hue` that reads in the theme. */
const disputeButton = (hue: string, theme: Theme): CSSObject => {
  const colour = readableColour(hue, theme.palette.mode);
  // The doubled ampersand repeats the class in the selector, which outweighs the button's own
  // single-class rules whatever the order of the style sheets.
  return { '&&': { color: colour, borderColor: colour, textTransform: 'none', marginTop: '10px' } };
};

/** The look of the history's tiles, written once by `MatchHistoryTileStyles` for the list. */
export const { cls, Styles: MatchHistoryTileStyles } = rowStyles(
  'mh-tile',
  [
    'tile',
    'head',
    'game',
    'title',
    'status',
    'chips',
    'chip',
    'details',
    'detailsNext',
    'detail',
    'detailText',
    'small',
    'viewDispute',
    'raiseDispute',
    ...TONE_NAMES,
  ],
  (theme) => ({
    tile: {
      padding: '14px',
      borderRadius: '14px',
      backgroundColor: theme.palette.background.paper,
      border: `1px solid ${theme.palette.divider}`,
    },
    head: { display: 'flex', alignItems: 'center', gap: '10px' },
    game: { color: theme.palette.primary.main },
    title: { flex: 1, minWidth: 0, fontWeight: 700 },
    status: { padding: '2px 8px', borderRadius: '8px', fontSize: 12, fontWeight: 600 },
    chips: { display: 'flex', flexWrap: 'wrap', gap: '6px', marginTop: '10px' },
    chip: {
      padding: '3px 10px',
      borderRadius: '12px',
      backgroundColor: theme.palette.action.hover,
      fontSize: 12,
    },
    details: { display: 'flex', gap: '8px', marginTop: '10px' },
    detailsNext: { display: 'flex', gap: '8px', marginTop: '6px' },
    detail: { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '4px' },
    detailText: { fontSize: 13 },
    small: { fontSize: 16, color: theme.palette.text.secondary },
    viewDispute: disputeButton(orange[500], theme),
    raiseDispute: disputeButton(red[500], theme),
    ...toneRules(theme),
  }),
);

/**
 * The prop is renamed to Icon because JSX reads a lower-case tag as an HTML element. Two details
 * side by side share the width equally, and a lone one, as when there is no score, takes the whole
 * row.
 */
function Detail({ icon: Icon, label, value }: { icon: StaticIcon; label: string; value: string }) {
  return (
    <div className={cls.detail}>
      <Icon className={cls.small} />
      <p className={`app-body-text app-one-line ${cls.detailText}`}>{`${label}: ${value}`}</p>
    </div>
  );
}

// One text each, not three: a tile's every text is laid out as it scrolls in.
const Chip = ({ label, value }: { label: string; value: string }) => (
  <span className={cls.chip}>{`${label}: ${value}`}</span>
);

/** One match of the history; its only action leads to the match's dispute. */
export function MatchHistoryTile({ row, now }: { row: MatchHistoryItem; now: Date }) {
  // The lookup cannot miss: a null or unknown game name gives 'controller'.
  const Icon = GAME_ICONS[gameIconOf(row.gameName)];
  // Stays null when there is no dispute and none can be raised; React then draws nothing in its
  // place.
  let action: ReactNode = null;
  // An existing dispute is looked at first, so the two buttons never show together even if the row
  // also allows raising one. Any value but true falls through to the second check.
  if (row.hasDispute === true)
    action = (
      <Button
        fullWidth
        variant="outlined"
        startIcon={<Visibility />}
        className={cls.viewDispute}
        onClick={() => void AppNavigator.push(`/matches/${seg(row.matchId)}/dispute-status`)}
      >
        View Dispute Status
      </Button>
    );
  else if (row.canRaiseDispute)
    action = (
      <Button
        fullWidth
        variant="outlined"
        startIcon={<Warning />}
        className={cls.raiseDispute}
        onClick={() => void AppNavigator.push(`/matches/${seg(row.matchId)}/raise-dispute`)}
      >
        Raise Dispute
      </Button>
    );
  // The pill's class goes from result text to tone to class name: "Won" gives green, and a text
  // that resultToneOf does not list gives orange. Format and score are left out on null only, so a
  // score of 0 is still shown.
  return (
    <div data-testid="match-history-row" className={cls.tile}>
      <div className={cls.head}>
        <Icon className={cls.game} />
        <p className={`app-body-text app-one-line ${cls.title}`}>{row.displayTitle}</p>
        <span className={`${cls.status} ${cls[resultToneOf(row.resultStatus)]}`}>{row.resultStatus}</span>
      </div>
      <div className={cls.chips}>
        <Chip label="Game" value={row.gameName ?? 'Unknown'} />
        <Chip label="Type" value={capitalizeFirst(row.matchType)} />
        {row.gameFormat !== null && <Chip label="Format" value={capitalizeFirst(row.gameFormat)} />}
      </div>
      <div className={cls.details}>
        <Detail icon={FeeIcon} label="Entry Fee" value={row.formattedEntryFee} />
        <Detail icon={PrizeIcon} label="Prize Pool" value={row.formattedPrizePool} />
      </div>
      <div className={cls.detailsNext}>
        <Detail icon={JoinedIcon} label="Joined" value={relativeTimeText(row.joinedAt, now)} />
        {row.resultScore !== null && (
          <Detail icon={ScoreIcon} label="Score" value={String(row.resultScore)} />
        )}
      </div>
      {action}
    </div>
  );
}
