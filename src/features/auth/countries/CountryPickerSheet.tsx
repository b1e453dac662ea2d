/*
 * Shows the countries in a bottom drawer and narrows them by name as the user types. The search
 * text is the only state held here; the visible rows are worked out from it on each render. A pick
 * or a close is only reported through the callbacks, and the parent must answer by setting open to
 * false.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Clear from '@mui/icons-material/Clear';
import Close from '@mui/icons-material/Close';
import Search from '@mui/icons-material/Search';
import {
  Box,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  OutlinedInput,
  Typography,
} from '@mui/material';
import { grey } from '@mui/material/colors';
import { useState } from 'react';
import type { Country } from './Country';
import { CurrencyChip } from './CurrencyChip';
import { Drawer } from '../../../ui/overlays';
import { AppColors } from '../../../ui/colors';

export interface CountryPickerSheetProps {
  open: boolean;
  /**
   * Rows appear in this order; the filter drops entries but never sorts them.
   */
  countries: readonly Country[];
  selectedCountry: Country | null;
  isDark: boolean;
  accentColor: string;
  onClose: () => void;
  onPicked: (country: Country) => void;
}

/** The countries whose names hold the search text in any case; the text is not trimmed. */
export function filterCountries(countries: readonly Country[], search: string): readonly Country[] {
  // An empty search hands back the caller's own array, not a copy, which is why the result is
  // read-only.
  if (search === '') return countries;
  // Both sides are lowercased before the comparison, and a match may sit anywhere in the name. In
  // the built-in list, "IN" becomes "in" and finds India, Singapore and United Kingdom.
  const needle = search.toLowerCase();
  return countries.filter((c) => c.name.toLowerCase().includes(needle));
}

/** The searchable bottom sheet of the country field; the field mounts a fresh one for each opening. */
export function CountryPickerSheet({
  open,
  countries,
  selectedCountry,
  isDark,
  accentColor,
  onClose,
  onPicked,
}: CountryPickerSheetProps) {
  const [search, setSearch] = useState('');
  // Derived and not stored, so it cannot fall out of step when either the search or the countries
  // prop changes.
  const shown = filterCountries(countries, search);

  // The drawer's own paper is transparent because the inner box paints the background and the
  // rounded top corners; an opaque paper would show square corners behind them. The box has a
  // fixed height, so the sheet does not shrink as the search removes rows, and only the list
  // scrolls. The "No countries found" text also appears for an empty countries prop with no
  // search.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { bgcolor: 'transparent', backgroundImage: 'none' } } }}
    >
      <Box
        role="dialog"
        aria-label="Select Country"
        sx={{
          height: '80dvh',
          display: 'flex',
          flexDirection: 'column',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          bgcolor: isDark ? grey[900] : AppColors.white,
          color: isDark ? AppColors.white : 'text.primary',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5 }}>
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: grey[500] }} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1 }}>
          <Typography component="h2" sx={{ flex: 1, fontSize: 20, fontWeight: 700 }}>
            Select Country
          </Typography>
          <IconButton aria-label="Close" onClick={onClose} sx={{ color: 'inherit' }}>
            <Close />
          </IconButton>
        </Box>
        <Box sx={{ px: 2, pb: 1 }}>
          <OutlinedInput
            fullWidth
            placeholder="Search country..."
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            inputProps={{ 'aria-label': 'Search country...' }}
            startAdornment={
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            }
            endAdornment={
              search !== '' && (
                <InputAdornment position="end">
                  <IconButton aria-label="Clear search" onClick={() => setSearch('')} edge="end">
                    <Clear />
                  </IconButton>
                </InputAdornment>
              )
            }
            sx={{
              borderRadius: '12px',
              '&.Mui-focused fieldset': { borderColor: `${accentColor} !important` },
            }}
          />
        </Box>
        {shown.length === 0 ? (
          <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Typography sx={{ color: 'text.secondary' }}>No countries found</Typography>
          </Box>
        ) : (
          <List sx={{ flex: 1, overflowY: 'auto' }} aria-label="Countries">
            {shown.map((country) => {
              // Compared by name, not by reference, so a choice made from an earlier load still
              // matches its row. With no choice the left side is undefined, which equals no name.
              // Names are also the React keys, so they must be unique within the list.
              const selected = selectedCountry?.name === country.name;
              return (
                <ListItemButton
                  key={country.name}
                  selected={selected}
                  onClick={() => onPicked(country)}
                  sx={{ gap: 1.5 }}
                >
                  <Box component="span" sx={{ fontSize: 24 }} aria-hidden>
                    {country.flag}
                  </Box>
                  <Typography sx={{ flex: 1, fontWeight: selected ? 700 : 400 }}>{country.name}</Typography>
                  <CurrencyChip code={country.currency} accentColor={accentColor} />
                  {selected && <CheckCircle aria-label="Selected" sx={{ color: accentColor }} />}
                </ListItemButton>
              );
            })}
          </List>
        )}
      </Box>
    </Drawer>
  );
}

/**
 * React.lazy in the country field takes the component from the module's default export, so this
 * line must stay beside the named one.
 */
export default CountryPickerSheet;
