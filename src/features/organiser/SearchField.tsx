import Search from '@mui/icons-material/Search';
import { InputAdornment, TextField } from '@mui/material';

/** The one-line search of the organiser's lists; it keeps what was typed, the caller trims. */
export function SearchField({
  value,
  onChange,
  placeholder,
  label,
}: {
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  /** The field's accessible name. */
  label: string;
}) {
  return (
    <TextField
      size="small"
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <Search />
            </InputAdornment>
          ),
        },
        htmlInput: { 'aria-label': label },
      }}
      // The hint in the small field's type, so that the longest one fits beside the icon on a phone.
      sx={{ '& input::placeholder': { fontSize: 14 } }}
    />
  );
}
