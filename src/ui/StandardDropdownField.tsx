/*
 * Shows a labelled MUI select over items whose values may be of any type. The select itself only
 * handles positions in `items`: the current value is turned into its index for display, and a
 * chosen index is turned back into the item's value for `onChange`. The field is controlled, so a
 * choice shows only once the caller passes the new `value`.
 */
import { Box, InputAdornment, MenuItem, Typography, useTheme } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { AppColors } from './colors';
import { standardFieldColors, StandardFormStyles } from './StandardFormStyles';
import { Select } from './overlays';

export interface DropdownItem<T> {
  /**
   * Matched with `Object.is`, so an object must be the same reference as the field's `value`; of
   * duplicates, the first one shows as selected.
   */
  value: T;
  child: ReactNode;
}

export interface StandardDropdownFieldProps<T> {
  label: string;
  /**
   * A value that no item holds leaves the field empty.
   */
  value: T | null;
  items: readonly DropdownItem<T>[];
  onChange: (value: T) => void;
  /** An icon at the start of the field. */
  icon?: ReactNode;
}

/** A label above a filled dropdown, dressed like the standard text field. */
export function StandardDropdownField<T>({
  label,
  value,
  items,
  onChange,
  icon,
}: StandardDropdownFieldProps<T>) {
  const theme = useTheme();
  // Ties the label to the select, which takes its accessible name from it.
  const id = useId();
  const colors = standardFieldColors(theme);
  // The menu works on positions, so any value type can be offered.
  const selected = items.findIndex((item) => Object.is(item.value, value));

  return (
    <Box>
      <Typography id={id} sx={{ ...StandardFormStyles.subheadingStyleDark(theme) }}>
        {label}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Select<number | ''>
        fullWidth
        labelId={id}
        startAdornment={icon ? <InputAdornment position="start">{icon}</InputAdornment> : undefined}
        value={selected >= 0 ? selected : ''}
        onChange={(e) => {
          // Picking the second item gives 1 and so `items[1].value`; the empty choice and an index
          // without an item are dropped.
          const index = e.target.value;
          if (typeof index === 'number' && items[index]) onChange(items[index].value);
        }}
        MenuProps={{ slotProps: { paper: { sx: { bgcolor: colors.menu, backgroundImage: 'none' } } } }}
        sx={{
          bgcolor: colors.fill,
          borderRadius: '12px',
          '& .MuiSelect-select': { p: '16px', ...StandardFormStyles.bodyStyleDark(theme) },
          '& fieldset': { borderColor: colors.outline },
          '&:hover fieldset': { borderColor: colors.outline },
          '&.Mui-focused fieldset': { borderColor: AppColors.gold, borderWidth: 2 },
        }}
      >
        {items.map((item, i) => (
          <MenuItem key={i} value={i}>
            {item.child}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}
