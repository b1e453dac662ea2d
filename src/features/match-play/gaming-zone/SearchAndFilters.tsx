import Search from '@mui/icons-material/Search';
import { Box, Chip, InputAdornment, TextField, Typography } from '@mui/material';
import { memo } from 'react';
import { AppColors } from '../../../ui/colors';
import { GAME_FILTERS } from './gameFilters';

export interface SearchAndFiltersProps {
  text: string;
  onText: (text: string) => void;
  filter: number;
  onFilter: (index: number) => void;
}

/**
 * The search field, the "Game Categories" heading and the game chips at the top of each sub-tab; drawn
 * again only when what it shows changes, not with each refresh of the list below it.
 */
export const SearchAndFilters = memo(function SearchAndFilters({
  text,
  onText,
  filter,
  onFilter,
}: SearchAndFiltersProps) {
  return (
    <Box sx={{ px: '16px', pt: '16px' }}>
      <TextField
        fullWidth
        size="small"
        value={text}
        onChange={(e) => onText(e.target.value)}
        placeholder="Search tournaments..."
        slotProps={{
          htmlInput: { 'aria-label': 'Search' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Search />
              </InputAdornment>
            ),
          },
        }}
      />
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, mt: '16px', mb: '8px' }}>
        Game Categories
      </Typography>
      <Box
        role="group"
        aria-label="Game filters"
        sx={{
          display: 'flex',
          gap: '8px',
          overflowX: 'auto',
          // The scroller clips: room above the chips for their hit areas, the row drawn where it was.
          pt: '8px',
          mt: '-8px',
          pb: '8px',
        }}
      >
        {GAME_FILTERS.map((f, i) => {
          const selected = i === filter;
          return (
            <Chip
              key={f.label}
              label={f.label}
              aria-pressed={selected}
              onClick={() => onFilter(i)}
              sx={{
                flexShrink: 0,
                fontWeight: selected ? 600 : 400,
                bgcolor: selected ? AppColors.gold : undefined,
                color: selected ? AppColors.black : undefined,
                boxShadow: selected ? `0 2px 6px ${AppColors.gold}66` : 'none',
                '&:hover': selected ? { bgcolor: AppColors.gold } : undefined,
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
});
