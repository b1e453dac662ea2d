/*
 * Collects the fields of one payment type in local state and turns them into a single display name
 * when the user confirms. The type picks both the form from PAYMENT_FORMS and the icon. The typed
 * texts are held as an array in the order of form.fields, so an index ties each field to its text.
 * On confirming, onAdd receives the result of composeName rather than the texts themselves.
 */
import { alpha } from '@mui/material/styles';
import Shield from '@mui/icons-material/Security';
import { Box, Button, DialogActions, DialogContent, DialogTitle, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { AppColors } from '../../../ui/colors';
import { PaymentField } from './PaymentField';
import { composeName, isBlank, PAYMENT_FORMS } from './paymentForms';
import type { PaymentType } from './PaymentMethod';
import { paymentOption } from './paymentTypeStyle';
import { Dialog } from '../../../ui/overlays';

/** What the screen keeps of the form: the display name alone. */
export const STORAGE_NOTE =
  'Only the name shown in your list is saved on this device. Card and account numbers are cut to their last four digits; expiry dates, CVVs, names and IFSC codes are not kept.';

export interface AddPaymentMethodDialogProps {
  type: PaymentType;
  /**
   * Runs on Cancel and on dismissal, but also just before onAdd, so a call does not by itself mean
   * that the user gave up.
   */
  onClose: () => void;
  /** Called with the display name composed from the form, after the dialog asked to close. */
  onAdd: (name: string) => void;
}

/** The add form of one type; mounted afresh for each opening, so it starts empty. */
export function AddPaymentMethodDialog({ type, onClose, onAdd }: AddPaymentMethodDialogProps) {
  const form = PAYMENT_FORMS[type];
  const { Icon } = paymentOption(type);
  // One empty string per field, at that field's index. The initializer runs on mount only, so a
  // new type without a remount would leave an array sized for the former form.
  const [values, setValues] = useState<string[]>(() => form.fields.map(() => ''));
  // A blank optional field does not block the button, a blank required one does. Only blankness is
  // tested here, so text in a wrong format still passes.
  const valid = form.fields.every((f, i) => f.optional || !isBlank(values[i]));

  function add() {
    // Closing comes first, so whatever onAdd shows is not covered by this dialog. The values stay
    // readable afterwards, because this render's closure holds them.
    onClose();
    onAdd(composeName(type, values));
  }

  return (
    <Dialog open onClose={onClose} aria-labelledby="add-payment-method-title">
      <DialogTitle id="add-payment-method-title" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Icon sx={{ color: AppColors.gold }} />
        <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {`Add ${form.title}`}
        </Box>
      </DialogTitle>
      <DialogContent sx={{ maxHeight: 400, maxWidth: 400 }}>
        <Typography sx={{ fontSize: 14, mb: '16px' }}>{form.help}</Typography>
        <Stack spacing="12px">
          {form.fields.map((field, i) => (
            <PaymentField
              key={field.label}
              field={field}
              value={values[i]}
              onChange={(v) => setValues((old) => old.map((o, j) => (j === i ? v : o)))}
            />
          ))}
        </Stack>
        <Box
          sx={{
            mt: '16px',
            p: '12px',
            borderRadius: '8px',
            display: 'flex',
            gap: '8px',
            alignItems: 'flex-start',
            bgcolor: alpha(AppColors.gold, 0.1),
          }}
        >
          <Shield sx={{ color: AppColors.gold, fontSize: 20 }} />
          <Typography sx={{ fontSize: 12 }}>{STORAGE_NOTE}</Typography>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ color: 'text.secondary' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={!valid}
          onClick={add}
          sx={{ bgcolor: AppColors.gold, color: AppColors.black, fontWeight: 700, textTransform: 'none' }}
        >
          Add Payment Method
        </Button>
      </DialogActions>
    </Dialog>
  );
}
