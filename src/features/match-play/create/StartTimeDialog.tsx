/*
 * Asks for a date and then a time in one dialog, keeping both as the text that the native inputs
 * use. The OK button moves from the first step to the second, and there joins the two texts into
 * one Date for onPicked. It does not call onClose itself, so the parent has to close the dialog
 * after a pick.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, TextField } from '@mui/material';
import { addDays, format } from 'date-fns';
import { useState } from 'react';

/** Picks a date (today to 30 days ahead), then a time; a cancel at either step changes nothing. */
export function StartTimeDialog({
  initial,
  onPicked,
  onClose,
}: {
  initial: Date;
  onPicked: (d: Date) => void;
  onClose: () => void;
}) {
  const [step, setStep] = useState<'date' | 'time'>('date');
  const [date, setDate] = useState(format(initial, 'yyyy-MM-dd'));
  const [time, setTime] = useState(format(initial, 'HH:mm'));
  const now = new Date();
  const ok = () => {
    if (step === 'date') {
      // A cleared native input gives an empty string, so OK does nothing until a date is set.
      if (date) setStep('time');
      return;
    }
    if (!time) return;
    const [y, m, d] = date.split('-').map(Number);
    const [hh, mm] = time.split(':').map(Number);
    // Builds the moment in local time, with months counted from 0: "2026-12-16" and "15:05" become
    // new Date(2026, 11, 16, 15, 5, 0, 0).
    onPicked(new Date(y, m - 1, d, hh, mm, 0, 0));
  };
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{step === 'date' ? 'Select date' : 'Select time'}</DialogTitle>
      <DialogContent>
        {step === 'date' ? (
          <TextField
            type="date"
            label="Date"
            value={date}
            onChange={(e) => setDate(e.target.value)}
            slotProps={{
              inputLabel: { shrink: true },
              htmlInput: { min: format(now, 'yyyy-MM-dd'), max: format(addDays(now, 30), 'yyyy-MM-dd') },
            }}
            sx={{ mt: '8px' }}
          />
        ) : (
          <TextField
            type="time"
            label="Time"
            value={time}
            onChange={(e) => setTime(e.target.value)}
            slotProps={{ inputLabel: { shrink: true } }}
            sx={{ mt: '8px' }}
          />
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
        <Button onClick={ok}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
