/*
 * Lets the user pick a bank from a bottom sheet, or say that theirs is not listed. The outer
 * component only decides whether the body exists, while the body holds the search text and derives
 * the visible rows from it. Each way out goes through the same callback, with a bank name or null.
 * The sheet doesn't close itself: the parent has to set `open` to false in answer.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import Close from '@mui/icons-material/Close';
import Edit from '@mui/icons-material/Edit';
import Search from '@mui/icons-material/Search';
import {
  Box,
  IconButton,
  InputAdornment,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { useMemo, useState } from 'react';
import { AppColors } from '../../../ui/colors';
import { OutlinedTextInput } from '../../../ui/OutlinedTextInput';
import { banksFor, OTHER_BANK, searchBanks } from './banks';
import { Drawer } from '../../../ui/overlays';

export interface BankPickerSheetProps {
  open: boolean;
  /**
   * Passed to the bank lookup just as the caller spells it.
   */
  currency: string;
  /** The tapped bank or "Other"; null when closed without a choice. */
  onClose: (bank: string | null) => void;
}

/** A searchable bottom sheet of the wallet currency's banks, "Other" last. */
export function BankPickerSheet({ open, currency, onClose }: BankPickerSheetProps) {
  // A dismissal by the drawer itself reports null, as the Close button does, so the caller has a
  // single "no choice" case to handle.
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={() => onClose(null)}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90%' } } }}
    >
      {/* Mounted per opening, so every opening starts with an empty search. */}
      {open && <BankPickerBody currency={currency} onClose={onClose} />}
    </Drawer>
  );
}

function BankPickerBody({ currency, onClose }: Omit<BankPickerSheetProps, 'open'>) {
  // The list is built again only when the currency changes, not on each keystroke in the search
  // field.
  const sorted = useMemo(() => banksFor(currency), [currency]);
  const [query, setQuery] = useState('');
  // Derived on each render, so it can't fall out of step with the query. "Other" is added after
  // the filter and therefore stays available when no bank matches.
  const shown = searchBanks(sorted, query);
  return (
    <Box role="dialog" aria-label="Select Bank" sx={{ p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Select Bank
        </Typography>
        <IconButton aria-label="Close" onClick={() => onClose(null)}>
          <Close />
        </IconButton>
      </Box>
      <OutlinedTextInput
        fullWidth
        value={query}
        onChange={(e) => setQuery(e.target.value)}
        placeholder="Search bank name..."
        inputProps={{ 'aria-label': 'Search bank name' }}
        startAdornment={
          <InputAdornment position="start">
            <Search />
          </InputAdornment>
        }
        sx={{ my: '12px' }}
      />
      <List dense aria-label="Banks" sx={{ maxHeight: 420, overflowY: 'auto' }}>
        {[...shown, OTHER_BANK].map((bank) => (
          <ListItemButton key={bank} divider onClick={() => onClose(bank)}>
            <ListItemIcon sx={{ minWidth: 40 }}>
              {bank === OTHER_BANK ? (
                <Edit sx={{ color: AppColors.gold }} />
              ) : (
                <AccountBalance sx={{ color: AppColors.gold }} />
              )}
            </ListItemIcon>
            <ListItemText primary={bank} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
