import Add from '@mui/icons-material/Add';
import CreditCardOff from '@mui/icons-material/CreditCardOff';
import ErrorIcon from '@mui/icons-material/Error';
import Info from '@mui/icons-material/Info';
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../core/navigation/AppNavigator';
import { AppColors } from '../../../ui/colors';
import { CustomButton } from '../../../ui/CustomButton';
import { GoldenAppBar } from '../../../ui/GoldenAppBar';
import { StandardCard } from '../../../ui/StandardCard';
import { SnackBarColors, useSnackBar } from '../../../ui/SnackBarProvider';
import { useIsMounted } from '../../../ui/useIsMounted';
import { useProvider } from '../../../ui/useProvider';
import { AddPaymentMethodDialog } from './AddPaymentMethodDialog';
import { DeletePaymentMethodDialog } from './DeletePaymentMethodDialog';
import { PaymentMethod, type PaymentType } from './PaymentMethod';
import { PaymentMethodCard, type PaymentMethodAction } from './PaymentMethodCard';
import { PAYMENT_FORMS } from './paymentForms';
import { PaymentProvider } from './PaymentProvider';
import { PAYMENT_OPTIONS } from './paymentTypeStyle';
import { PaymentTypeIcon } from './PaymentTypeIcon';
import { EDIT_PAYMENT_METHOD_PATH } from './paths';
import { PageFrame } from '../../../ui/PageFrame';

/** What the info card says of storage: only what holds (device only, per account, no full numbers). */
export const STORAGE_LINE =
  'Your payment methods are kept on this device for your account only; full card and account numbers are never stored.';

function back(): void {
  AppNavigator.popOrGo();
}

const heading = (text: string) => (
  <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: '24px', mb: '8px' }}>
    {text}
  </Typography>
);

/** The user's saved payment methods on this device: list, add, default, edit and delete. */
export default function PaymentSettingsScreen() {
  const payments = useProvider(PaymentProvider);
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  const [adding, setAdding] = useState<PaymentType | null>(null);
  const [deleting, setDeleting] = useState<PaymentMethod | null>(null);

  // Every opening reloads the list from the device; until then there is nothing true to show.
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    void payments.init().then(() => isMounted() && setOpened(true));
  }, [payments, isMounted]);

  async function addMethod(type: PaymentType, name: string) {
    const method = PaymentMethod.create({
      type,
      name,
      isDefault: payments.paymentMethods.length === 0,
      lastUsed: 'Added today',
    });
    const added = await payments.addPaymentMethod(method);
    if (added && isMounted()) snack.success(`${PAYMENT_FORMS[type].title} added successfully`);
  }

  async function setAsDefault(method: PaymentMethod) {
    const done = await payments.setDefaultPaymentMethod(method.id ?? '');
    if (done && isMounted()) snack.success(`${method.name} set as default payment method`);
  }

  async function deleteMethod(method: PaymentMethod) {
    const done = await payments.deletePaymentMethod(method.id ?? '');
    if (done && isMounted())
      snack.show('Payment method deleted', { backgroundColor: SnackBarColors.failure });
  }

  function onAction(method: PaymentMethod, action: PaymentMethodAction) {
    if (action === 'edit')
      void AppNavigator.push<boolean>(EDIT_PAYMENT_METHOD_PATH, PaymentMethod.toJson(method));
    else if (action === 'default') void setAsDefault(method);
    else setDeleting(method);
  }

  function retry() {
    payments.clearError();
    void payments.init();
  }

  let body;
  if (!opened || payments.isLoading) {
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: AppColors.gold }} aria-label="Loading payment methods" />
      </Box>
    );
  } else if (payments.error !== null) {
    body = (
      <Box
        role="alert"
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          p: '24px',
          gap: '16px',
          textAlign: 'center',
        }}
      >
        <ErrorIcon sx={{ fontSize: 64, color: red[500] }} />
        <Typography sx={{ fontSize: 18, fontWeight: 700 }}>Error loading payment methods</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{payments.error}</Typography>
        <CustomButton label="Retry" onPressed={retry} backgroundColor={AppColors.orange} />
      </Box>
    );
  } else {
    body = (
      <Box sx={{ flex: 1, overflowY: 'auto', p: '16px' }}>
        <StandardCard>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '8px' }}>
            <Info sx={{ color: AppColors.gold }} />
            <Typography sx={{ fontWeight: 700 }}>Payment Information</Typography>
          </Box>
          <Typography sx={{ fontSize: 14 }}>
            Set up and manage your payment methods for quick and secure transactions within the Ploxen Gaming
            app.
          </Typography>
          <Typography sx={{ fontSize: 12, fontStyle: 'italic', mt: '8px', color: 'text.secondary' }}>
            {STORAGE_LINE}
          </Typography>
        </StandardCard>

        {heading('Saved Payment Methods')}
        {payments.paymentMethods.length === 0 ? (
          <Box
            sx={{ p: '24px', textAlign: 'center', borderRadius: '12px', border: 1, borderColor: 'divider' }}
          >
            <CreditCardOff sx={{ fontSize: 48, color: 'text.secondary' }} />
            <Typography sx={{ fontWeight: 700, mt: '8px' }}>No Payment Methods</Typography>
            <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
              Add a payment method to quickly add funds and make purchases.
            </Typography>
          </Box>
        ) : (
          payments.paymentMethods.map((method, i) => (
            <PaymentMethodCard
              key={method.id ?? `index-${i}`}
              method={method}
              onAction={(action) => onAction(method, action)}
            />
          ))
        )}

        {heading('Add Payment Method')}
        {PAYMENT_OPTIONS.map((option) => (
          <StandardCard key={option.type}>
            <ButtonBase
              onClick={() => setAdding(option.type)}
              sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '16px', textAlign: 'left' }}
            >
              <PaymentTypeIcon option={option} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontWeight: 600 }}>{option.title}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{option.subtitle}</Typography>
              </Box>
              <Add sx={{ color: AppColors.gold }} />
            </ButtonBase>
          </StandardCard>
        ))}
      </Box>
    );
  }

  return (
    <PageFrame>
      <GoldenAppBar title="Payment Settings" showBackButton onBackPressed={back} />
      {body}
      {adding !== null && (
        <AddPaymentMethodDialog
          type={adding}
          onClose={() => setAdding(null)}
          onAdd={(name) => void addMethod(adding, name)}
        />
      )}
      {deleting !== null && (
        <DeletePaymentMethodDialog
          name={deleting.name}
          onAnswer={(remove) => {
            setDeleting(null);
            if (remove) void deleteMethod(deleting);
          }}
        />
      )}
    </PageFrame>
  );
}
