/*
 * Renders a controlled drop-down of currency codes: the parent owns the value and gets each pick
 * through onChange.
 */
import { MenuItem, TextField } from '@mui/material';
import { WIZARD_CURRENCIES } from '../state/CreateTournamentData';
import { useSelectMenu } from '../../../ui/overlays';

/** The wizard's currency drop-down; a code the wizard holds outside the offered ones still shows. */
export function CurrencySelect({ value, onChange }: { value: string; onChange: (code: string) => void }) {
  const menu = useSelectMenu();
  // A MUI select shows a blank for a value that matches no option, so a code outside the list gets
  // an extra item at the end.
  return (
    <TextField
      select
      slotProps={{ select: menu }}
      label="Select currency"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      fullWidth
    >
      {WIZARD_CURRENCIES.map((c) => (
        <MenuItem key={c} value={c}>
          {c}
        </MenuItem>
      ))}
      {!(WIZARD_CURRENCIES as readonly string[]).includes(value) && (
        <MenuItem value={value}>{value}</MenuItem>
      )}
    </TextField>
  );
}
