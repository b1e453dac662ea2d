/*
 * Edits one saved payment method and writes it back through PaymentProvider. The page parses the
 * method from the route's extra and hands it to EditForm, which fills its fields from it and, on
 * saving, composes a new display name under the same id. A failed save leaves the form open with a
 * message, while a successful one returns to the list.
 */
import Edit from '@mui/icons-material/Edit';
import { Box, Stack, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { delay } from '../../../core/delay';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { readProvider } from '../../../core/registry';
import { AppColors } from '../../../ui/colors';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { useRouteState } from '../../../ui/navigation/AppRouter';
import { StandardCard } from '../../../ui/StandardCard';
import { StandardPrimaryButton } from '../../../ui/StandardPrimaryButton';
import { StandardSecondaryButton } from '../../../ui/StandardSecondaryButton';
import { useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { PaymentField } from './PaymentField';
import { composeName, editValues, fieldError, PAYMENT_FORMS } from './paymentForms';
import { PaymentMethod } from './PaymentMethod';
import { PaymentProvider } from './PaymentProvider';
import { PAYMENT_SETTINGS_PATH } from './paths';
import { PageFrame } from '../../../ui/PageFrame';

/**
 * Milliseconds between a valid submit and the call to the provider; the form is locked meanwhile.
 */
export const SAVE_DELAY_MS = 1000;

/** Back to the list: popped with true after a save, with nothing on cancel. */
function close(saved?: true): void {
  AppNavigator.popOrGo(PAYMENT_SETTINGS_PATH, saved);
}

function EditForm({ method }: { method: PaymentMethod }) {
  const form = PAYMENT_FORMS[method.type];
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // Filled from the method on mount only; a later change of the prop would not refill the fields.
  // The array follows the order of form.fields.
  const [values, setValues] = useState(() => editValues(method));
  // Errors stay hidden until the first attempt to save. After that they are worked out on each
  // render, so a message goes away as soon as its field is corrected.
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);

  async function save() {
    // Set before the check, so that a refused attempt brings the messages out.
    setSubmitted(true);
    // One failing field ends the attempt before saving is raised, which leaves the form editable.
    if (form.fields.some((f, i) => fieldError(f, values[i]) !== null)) return;
    setSaving(true);
    await delay(SAVE_DELAY_MS);
    // Leaving while it waits is a cancel: nothing is saved.
    if (!isMounted()) return;
    // The id must stay the same, since the provider finds the stored entry by it. Both id and
    // isDefault are passed on explicitly because create would otherwise fall back to null and
    // false.
    const updated = PaymentMethod.create({
      id: method.id,
      type: method.type,
      name: composeName(method.type, values),
      isDefault: method.isDefault,
      lastUsed: 'Updated today',
    });
    const payments = readProvider(PaymentProvider);
    // Failure arrives as false, with its text in payments.error, and not as an exception.
    const saved = await payments.updatePaymentMethod(updated);
    // Unlike the check after the delay, this one comes too late to cancel: the update has already
    // run, and leaving now skips only the message and the navigation.
    if (!isMounted()) return;
    setSaving(false);
    if (!saved) {
      snack.failure(payments.error ?? 'Failed to update payment method');
      return;
    }
    snack.success(`${form.title} updated successfully`);
    close(true);
  }

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
      <StandardCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
          <Edit sx={{ color: AppColors.gold }} />
          <Typography sx={{ fontWeight: 700 }}>Edit Payment Method</Typography>
        </Box>
        <Typography
          sx={{ fontSize: 14 }}
        >{`Update your ${form.title} payment method details below.`}</Typography>
      </StandardCard>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: '24px', mb: '16px' }}>
        Payment Details
      </Typography>
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          // Enter in a field can submit without the button, so a running save is checked for here.
          if (!saving) void save();
        }}
      >
        <Stack spacing="16px">
          {form.fields.map((field, i) => (
            <PaymentField
              key={field.label}
              field={field}
              value={values[i]}
              disabled={saving}
              error={submitted ? fieldError(field, values[i]) : null}
              onChange={(v) => setValues((old) => old.map((o, j) => (j === i ? v : o)))}
            />
          ))}
        </Stack>
        <Stack spacing="12px" sx={{ mt: '32px' }}>
          <StandardPrimaryButton label="Save Changes" isLoading={saving} onPressed={() => void save()} />
          <StandardSecondaryButton label="Cancel" onPressed={saving ? undefined : () => close()} />
        </Stack>
      </Box>
    </Box>
  );
}

/** Edits one saved method, which arrives as the page's extra. */
export default function EditPaymentMethodScreen() {
  const { extra } = useRouteState();
  // Parsing builds a new object each time; memoizing on extra keeps the same one between renders,
  // so the effect below does not rerun needlessly.
  const method = useMemo(() => PaymentMethod.tryFromJson(extra), [extra]);
  // Opened without a method (typed in, or a history entry without its state): the list instead.
  useEffect(() => {
    if (!method) AppNavigator.replace(PAYMENT_SETTINGS_PATH);
  }, [method]);
  const title = method ? `Edit ${PAYMENT_FORMS[method.type].title}` : 'Edit Payment Method';
  return (
    <PageFrame>
      <GoldenAppBar title={title} showBackButton onBackPressed={() => close()} />
      {method && <EditForm method={method} />}
    </PageFrame>
  );
}
