/*
 * Shows one saved payment method as a card and reports the action picked from its menu to the
 * parent. The card changes no data itself: the badge and the menu entries follow from the method
 * prop, so they change once the parent passes an updated method. Its only state is the element the
 * menu hangs on.
 */
import MoreVert from '@mui/icons-material/MoreVert';
import { Box, IconButton, MenuItem, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useState } from 'react';
import { AppColors } from '../../../ui/colors';
import { StandardCard } from '../../../ui/StandardCard';
import type { PaymentMethod } from './PaymentMethod';
import { PaymentTypeIcon } from './PaymentTypeIcon';
import { paymentOption } from './paymentTypeStyle';
import { Menu } from '../../../ui/overlays';

/**
 * What the menu can ask for; 'default' is not offered on a method that already is the default.
 */
export type PaymentMethodAction = 'edit' | 'default' | 'delete';

export interface PaymentMethodCardProps {
  method: PaymentMethod;
  /**
   * Gets the action alone, so the parent has to bind the method when it renders each card.
   */
  onAction: (action: PaymentMethodAction) => void;
}

/** One saved method: icon, name with the default badge, last-used text and its menu. */
export function PaymentMethodCard({ method, onAction }: PaymentMethodCardProps) {
  // Doubles as the open flag: null means closed, and an element means open at that element, so
  // position and visibility cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (action: PaymentMethodAction) => {
    // The menu closes before the action is reported, so it is not left open over whatever the
    // parent shows next.
    setAnchor(null);
    onAction(action);
  };
  return (
    <StandardCard>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }} data-testid="payment-method">
        <PaymentTypeIcon option={paymentOption(method.type)} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
            <Typography noWrap sx={{ fontWeight: 600, fontSize: 16, minWidth: 0 }}>
              {method.name}
            </Typography>
            {method.isDefault && (
              <Box
                component="span"
                sx={{
                  flexShrink: 0,
                  px: '8px',
                  py: '2px',
                  borderRadius: '4px',
                  bgcolor: AppColors.gold,
                  color: AppColors.black,
                  fontSize: 10,
                  fontWeight: 700,
                }}
              >
                Default
              </Box>
            )}
          </Box>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{method.lastUsed}</Typography>
        </Box>
        <IconButton
          aria-label={`Options for ${method.name}`}
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
        >
          <MoreVert />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem onClick={() => choose('edit')}>Edit</MenuItem>
          {!method.isDefault && <MenuItem onClick={() => choose('default')}>Set as Default</MenuItem>}
          <MenuItem onClick={() => choose('delete')} sx={{ color: red[500] }}>
            Delete
          </MenuItem>
        </Menu>
      </Box>
    </StandardCard>
  );
}
