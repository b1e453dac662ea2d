/*
 * Edits one match of a round as a controlled card. It holds no copy of the match: each edit builds
 * a new MatchLayout from the one passed in and hands it to onChange, and the parent must pass the
 * result back for the change to appear. Picking a time, duplicating and removing are only
 * signalled, as they need more than this match. Format and mode changes go through
 * withFormatOrMode, while typed numbers go through typed.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import ContentCopy from '@mui/icons-material/ContentCopy';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlineOutlined';
import { Box, Card, IconButton, MenuItem, TextField, Tooltip, Typography } from '@mui/material';
import { plainDateTimeText } from '../../../core/dateTime';
import { readWhole } from '../state/basicRules';
import {
  exceedsTopX,
  FORMATS,
  modeLabel,
  MODES,
  RULES,
  withFormatOrMode,
  type MatchLayout,
} from '../state/roundsLayout';
import { DateTimeBox, FieldHeading } from './DateTimeBox';
import { ToggleChips } from './ToggleChips';
import { useSelectMenu } from '../../../ui/overlays';

export interface MatchCardProps {
  /**
   * Carries each number twice, as the text in the field and as the last whole number read from it.
   */
  match: MatchLayout;
  /** 1-based, within its round. */
  position: number;
  /**
   * Receives the complete next match, not just the changed field, so the parent can replace the
   * old one.
   */
  onChange: (next: MatchLayout) => void;
  onPickTime: () => void;
  onDuplicate: () => void;
  onRemove: () => void;
}

/** A typed value counts only when it reads as a whole number; the text is kept either way. */
function typed(m: MatchLayout, field: 'players' | 'winners' | 'topX', text: string): MatchLayout {
  // When readWhole finds no number, ?? keeps the former one: after 48, an unreadable text leaves
  // playersPerMatch at 48 while playersText shows what was typed. A typed 0 does count, which ||
  // would have lost.
  const n = readWhole(text);
  if (field === 'players') return { ...m, playersText: text, playersPerMatch: n ?? m.playersPerMatch };
  if (field === 'winners') return { ...m, winnersText: text, winnersPerMatch: n ?? m.winnersPerMatch };
  // The remaining case is topX, as the two other field names have returned by now.
  return { ...m, topXText: text, topX: n ?? m.topX };
}

export function MatchCard({ match, position, onChange, onPickTime, onDuplicate, onRemove }: MatchCardProps) {
  // The players and winners fields can be edited only in this mode; in the others they are
  // disabled and just show the match's values.
  const custom = match.mode === 'custom';
  const ruleMenu = useSelectMenu();
  // The rule list gets an extra item when the match holds a rule outside RULES, because a MUI
  // select needs an option matching its value; an empty pick falls back to 'winners'. The X field
  // exists only under the 'top_x' rule, but topX and its text stay in the match when the rule
  // changes, so they are back when 'top_x' is chosen again.
  return (
    <Card
      variant="outlined"
      role="region"
      aria-label={`Match ${position}`}
      sx={{ p: '12px', mt: '12px', borderRadius: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>{`Match ${position}`}</Typography>
        <Tooltip title="Duplicate match">
          <IconButton aria-label="Duplicate match" onClick={onDuplicate}>
            <ContentCopy fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="Remove match">
          <IconButton aria-label="Remove match" color="error" onClick={onRemove}>
            <RemoveCircleOutline />
          </IconButton>
        </Tooltip>
      </Box>
      <ToggleChips
        heading="Match Type"
        values={FORMATS}
        current={match.format}
        onTap={(format) => onChange(withFormatOrMode(match, { format }))}
      />
      <ToggleChips
        heading="Game Mode"
        values={MODES}
        current={match.mode}
        label={modeLabel}
        onTap={(mode) => onChange(withFormatOrMode(match, { mode }))}
      />
      <FieldHeading>Start Time</FieldHeading>
      <DateTimeBox
        label="Start Time"
        text={match.startTime ? plainDateTimeText(match.startTime) : 'Select...'}
        icon={<AccessTime />}
        onTap={onPickTime}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px' }}>
        <TextField
          label="Players per match"
          value={match.playersText}
          disabled={!custom}
          onChange={(e) => onChange(typed(match, 'players', e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={{ flex: 1 }}
        />
        <TextField
          label="Winners per match"
          value={match.winnersText}
          disabled={!custom}
          onChange={(e) => onChange(typed(match, 'winners', e.target.value))}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          sx={{ flex: 1 }}
        />
      </Box>
      <Box sx={{ display: 'flex', gap: '12px', mt: '12px', alignItems: 'flex-start' }}>
        <TextField
          select
          slotProps={{ select: ruleMenu }}
          label="Rule"
          value={match.advancementRule}
          onChange={(e) => onChange({ ...match, advancementRule: e.target.value || 'winners' })}
          sx={{ flex: 2 }}
        >
          {RULES.map(([value, text]) => (
            <MenuItem key={value} value={value}>
              {text}
            </MenuItem>
          ))}
          {!RULES.some(([value]) => value === match.advancementRule) && (
            <MenuItem value={match.advancementRule}>{match.advancementRule}</MenuItem>
          )}
        </TextField>
        {match.advancementRule === 'top_x' && (
          <TextField
            label="X"
            value={match.topXText}
            onChange={(e) => onChange(typed(match, 'topX', e.target.value))}
            error={match.playersPerMatch < match.topX}
            helperText={exceedsTopX(match) ? 'Top X cannot exceed players per match' : undefined}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
            sx={{ flex: 1 }}
          />
        )}
      </Box>
    </Card>
  );
}
