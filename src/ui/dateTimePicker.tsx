import { Button, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { twoDigits } from '../core/dateTime';
import { Dialog } from './overlays';

export interface PickOptions {
  /** The day the calendar opens on, already inside the allowed days. */
  initialDay: Date;
  /** The hour and minute the clock opens on. */
  initialTime: Date;
  firstDay: Date;
  lastDay: Date;
}

export const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** The picker's options for a value: the calendar on its day, moved inside the allowed days. */
export function pickOptionsFor(candidate: Date, firstDay: Date, lastDay: Date): PickOptions {
  const day = startOfDay(candidate);
  const initialDay = day < firstDay ? firstDay : day > lastDay ? lastDay : day;
  return { initialDay, initialTime: candidate, firstDay, lastDay };
}

const dayText = (d: Date) => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
const timeText = (d: Date) => `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;

/** The local point of a picked day and time, seconds zero. */
function localPoint(day: string, time: string): Date | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const tm = /^(\d{2}):(\d{2})/.exec(time);
  if (!dm || !tm) return null;
  return new Date(Number(dm[1]), Number(dm[2]) - 1, Number(dm[3]), Number(tm[1]), Number(tm[2]), 0, 0);
}

interface Pending {
  id: number;
  options: PickOptions;
  resolve: (value: Date | null) => void;
}

function PickerDialog({ pending, onDone }: { pending: Pending; onDone: (value: Date | null) => void }) {
  const { options } = pending;
  const [stage, setStage] = useState<'date' | 'time'>('date');
  const [day, setDay] = useState(dayText(options.initialDay));
  const [time, setTime] = useState(timeText(options.initialTime));
  const min = dayText(options.firstDay);
  const max = dayText(options.lastDay);
  // The texts compare like the days they name.
  const dayAllowed = /^\d{4}-\d{2}-\d{2}$/.test(day) && day >= min && day <= max;
  const picked = localPoint(day, time);

  return (
    <Dialog open onClose={() => onDone(null)} aria-labelledby="date-time-picker-title">
      <DialogTitle id="date-time-picker-title">
        {stage === 'date' ? 'Select date' : 'Select time'}
      </DialogTitle>
      <DialogContent sx={{ pt: '8px !important' }}>
        {stage === 'date' ? (
          <TextField
            type="date"
            label="Date"
            value={day}
            onChange={(e) => setDay(e.target.value)}
            slotProps={{ htmlInput: { min, max }, inputLabel: { shrink: true } }}
            fullWidth
            autoFocus
          />
        ) : (
          <TextField
            type="time"
            label="Time"
            value={time}
            onChange={(e) => setTime(e.target.value)}
            slotProps={{ inputLabel: { shrink: true } }}
            fullWidth
            autoFocus
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(null)}>Cancel</Button>
        {stage === 'date' ? (
          <Button disabled={!dayAllowed} onClick={() => setStage('time')}>
            OK
          </Button>
        ) : (
          <Button disabled={picked === null} onClick={() => onDone(picked)}>
            OK
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}

/**
 * A date picker followed by a time picker, over the platform's own inputs. `pick` answers the chosen
 * local date and time, or null when either picker is dismissed; `picker` is to be rendered by the screen.
 */
export function useDateTimePicker(): {
  pick: (options: PickOptions) => Promise<Date | null>;
  picker: ReactNode;
} {
  const [pending, setPending] = useState<Pending | null>(null);
  const current = useRef<Pending | null>(null);
  const nextId = useRef(1);
  const pick = useCallback(
    (options: PickOptions) =>
      new Promise<Date | null>((resolve) => {
        current.current?.resolve(null);
        const next = { id: nextId.current++, options, resolve };
        current.current = next;
        setPending(next);
      }),
    [],
  );
  const done = (value: Date | null) => {
    const p = current.current;
    current.current = null;
    setPending(null);
    p?.resolve(value);
  };
  return { pick, picker: pending ? <PickerDialog key={pending.id} pending={pending} onDone={done} /> : null };
}
