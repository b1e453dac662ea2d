/*
 * Loads the country list on mount and renders one of three states from it: a spinner, an error box
 * with a retry, or the field button. A tap on the field opens the lazily loaded sheet, and a pick
 * there travels through onChanged to the caller, whose new selectedCountry prop then changes what
 * the field shows. The load outlives the render that started it, so it reads the caller's current
 * props from a ref.
 */
import { alpha } from '@mui/material/styles';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import Public from '@mui/icons-material/Public';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { errorText } from '../../../core/AppException';
import { Logger } from '../../../core/Logger';
import { AppColors } from '../../../ui/colors';
import { useIsMounted } from '../../../ui/useIsMounted';
import type { Country } from './Country';
import { CountryService } from './CountryService';
import { CurrencyChip } from './CurrencyChip';

// The sheet is opened at most once or twice per registration: it loads on the first tap.
const CountryPickerSheet = lazy(() => import('./CountryPickerSheet'));

export interface CountryDropdownProps {
  selectedCountry: Country | null;
  /**
   * Called for a pick in the sheet, and also without any tap when a load ends with a non-empty
   * list and no choice held.
   */
  onChanged: (country: Country) => void;
  isDark: boolean;
  accentColor: string;
  hasError: boolean;
  /**
   * Shown only while hasError is true and the text is not empty. The component takes it as
   * errorLine, because errorText is already the imported function that load uses in its catch.
   */
  errorText?: string | null;
}

/**
 * The registration form's country field. It loads the list once, picks India (else the first country)
 * when the caller has no choice yet, and opens a searchable sheet on a tap. The caller holds the choice.
 */
export function CountryDropdown({
  selectedCountry,
  onChanged,
  isDark,
  accentColor,
  hasError,
  errorText: errorLine = null,
}: CountryDropdownProps) {
  const isMounted = useIsMounted();
  const [countries, setCountries] = useState<Country[]>([]);
  // Starts true so that the first render, which comes before the load effect runs, shows the
  // spinner and not a field with an empty list.
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [open, setOpen] = useState(false);
  // Each opening mounts a fresh sheet, so its search starts empty; 0 until the first tap.
  const [openings, setOpenings] = useState(0);
  // The load's end reads the caller's latest choice and callback, not those of its start.
  const latest = useRef({ selectedCountry, onChanged });
  // No dependency list, so the ref is refreshed after every render. It stands before the load
  // effect because effects run in order of declaration.
  useEffect(() => {
    latest.current = { selectedCountry, onChanged };
  });

  // Serves both the mount effect and the Retry button. A retry first brings back the spinner and
  // clears the old error. Its identity changes only with isMounted, which keeps the effect below
  // from loading again on each render.
  const load = useCallback(async () => {
    setLoading(true);
    setLoadError(null);
    try {
      const list = await CountryService.fetchCountries();
      if (!isMounted()) return;
      setCountries(list);
      setLoading(false);
      const { selectedCountry: chosen, onChanged: changed } = latest.current;
      // With the built-in list, India is chosen although Australia sorts first. An empty list
      // makes no call, and a choice made while the request ran is left alone.
      if (chosen === null && list.length > 0) changed(list.find((c) => c.name === 'India') ?? list[0]);
    } catch (e) {
      Logger.dev('CountryDropdown', `Error loading countries: ${errorText(e)}`, 1000);
      if (!isMounted()) return;
      setLoading(false);
      setLoadError('Failed to load countries. Please try again.');
    }
  }, [isMounted]);

  useEffect(() => {
    void load();
  }, [load]);

  // Shared by all three states, so the form does not jump in height or width when loading ends.
  // "as const" keeps values such as 'flex' as literal types, which sx expects.
  const frame = {
    width: '100%',
    minHeight: 56,
    px: 2,
    borderRadius: '12px',
    border: '1px solid',
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
  } as const;

  if (loading) {
    return (
      <Box sx={{ ...frame, borderColor: isDark ? grey[700] : grey[400] }}>
        <CircularProgress size={20} sx={{ color: accentColor }} />
        <Typography sx={{ color: 'text.secondary' }}>Loading countries...</Typography>
      </Box>
    );
  }

  if (loadError !== null) {
    return (
      <Box
        role="alert"
        sx={{
          ...frame,
          borderColor: alpha(AppColors.errorRed, 0.5),
          bgcolor: alpha(AppColors.errorRed, 0.1),
        }}
      >
        <ErrorOutline sx={{ color: AppColors.errorRed }} />
        <Typography sx={{ flex: 1, color: AppColors.errorRed, fontSize: 14 }}>{loadError}</Typography>
        <Button variant="text" onClick={() => void load()}>
          Retry
        </Button>
      </Box>
    );
  }

  return (
    <Box>
      <ButtonBase
        aria-haspopup="dialog"
        aria-label={selectedCountry ? `Country: ${selectedCountry.name}` : 'Select Country *'}
        onClick={() => {
          // The count is the sheet's key: a second tap moves it from 1 to 2, and React then
          // discards the old sheet with its state. Closing changes only open, so the sheet stays
          // mounted until the next tap.
          setOpenings((n) => n + 1);
          setOpen(true);
        }}
        sx={{
          ...frame,
          justifyContent: 'flex-start',
          textAlign: 'left',
          borderColor: hasError ? alpha(AppColors.errorRed, 0.5) : isDark ? grey[700] : grey[400],
        }}
      >
        <Public sx={{ color: 'text.secondary' }} />
        {selectedCountry === null ? (
          <Typography sx={{ flex: 1, color: 'text.secondary' }}>Select Country *</Typography>
        ) : (
          <>
            <Box component="span" sx={{ fontSize: 20 }} aria-hidden>
              {selectedCountry.flag}
            </Box>
            <Typography sx={{ flex: 1 }}>{selectedCountry.name}</Typography>
            <CurrencyChip code={selectedCountry.currency} accentColor={accentColor} />
          </>
        )}
        <ArrowDropDown sx={{ color: 'text.secondary' }} />
      </ButtonBase>
      {hasError && errorLine && (
        <Typography sx={{ mt: 0.5, ml: 1.5, fontSize: 12, color: AppColors.errorRed }}>
          {errorLine}
        </Typography>
      )}
      {openings > 0 && (
        <Suspense fallback={null}>
          <CountryPickerSheet
            key={openings}
            open={open}
            countries={countries}
            selectedCountry={selectedCountry}
            isDark={isDark}
            accentColor={accentColor}
            onClose={() => setOpen(false)}
            onPicked={(country) => {
              setOpen(false);
              onChanged(country);
            }}
          />
        </Suspense>
      )}
    </Box>
  );
}
