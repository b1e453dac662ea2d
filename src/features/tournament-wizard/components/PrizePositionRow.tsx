/*
 * Shows one editable prize amount between its position label and a remove button. The parent owns
 * the text: each keystroke is run through the currency's formatter, and only the formatted result
 * goes back up.
 */
import RemoveCircle from '@mui/icons-material/RemoveCircle';
import { Box, IconButton, TextField, Typography } from '@mui/material';
import { CurrencyInputFormatter } from '../../currency';

/** One prize position: its ordinal, the amount typed in the currency's own format, and its remove button. */
export function PrizePositionRow({
  label,
  text,
  currency,
  onText,
  onRemove,
}: {
  label: string;
  text: string;
  /**
   * Read at each edit, so a changed currency formats the next keystroke; this row does not rewrite
   * the text already there.
   */
  currency: string;
  onText: (text: string) => void;
  onRemove: () => void;
}) {
  return (
    <Box
      role="group"
      aria-label={`${label} prize`}
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', mt: '12px' }}
    >
      <Typography sx={{ width: 48, fontWeight: 700 }}>{label}</Typography>
      <TextField
        label="Prize Amount"
        value={text}
        onChange={(e) => {
          // The formatter takes the value before and after the edit, each with a selection. Both
          // carets are given as the end of their text, so an edit counts as made there.
          const edited = CurrencyInputFormatter.forCurrency(currency).formatEditUpdate(
            { text, selectionStart: text.length, selectionEnd: text.length },
            {
              text: e.target.value,
              selectionStart: e.target.value.length,
              selectionEnd: e.target.value.length,
            },
          );
          onText(edited.text);
        }}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        sx={{ flex: 1 }}
      />
      <IconButton aria-label={`Remove ${label} prize`} color="error" onClick={onRemove}>
        <RemoveCircle />
      </IconButton>
    </Box>
  );
}
