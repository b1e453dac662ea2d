/*
 * Turns the lines handed over by the cart into purchases for one game account. CheckoutScreen
 * checks the route's extra and either mounts Checkout with it or puts the cart in its place.
 * Checkout takes the Game ID and an optional User ID and passes the lines still to buy to
 * placeOrder, which reports bought lines back, so the list and the shown total shrink as it goes.
 * A failure brings the form back for the rest of the order; success lays a confirmation over the
 * page that leads back to the first page.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CreditCard from '@mui/icons-material/CreditCard';
import Payment from '@mui/icons-material/Payment';
import type { SvgIconComponent } from '@mui/icons-material';
import { Box, Card, CardActionArea, CircularProgress, Radio, TextField, Typography } from '@mui/material';
import { green, grey } from '@mui/material/colors';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../core/AppException';
import { isLostAnswer } from '../../core/api/lostAnswer';
import { asNumber, isMap } from '../../core/json';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { readProvider } from '../../core/registry';
import { AppColors } from '../../ui/colors';
import { readableSx } from '../../ui/readableColour';
import { GoldenAppBar } from '../../ui/GoldenAppBar';
import { useRouteState } from '../../ui/navigation/AppRouter';
import { Dialog } from '../../ui/overlays';
import { StandardPrimaryButton } from '../../ui/StandardPrimaryButton';
import { useSnackBar } from '../../ui/SnackBarProvider';
import { useIsMounted } from '../../ui/useIsMounted';
import { cartSummary, checkoutSummary } from './cartLines';
import { CartService } from './CartService';
import { OrderSummaryRows } from './OrderSummaryRows';
import { CART_PATH, type CheckoutArgs } from './paths';
import { ORDER_UNKNOWN, placeOrder } from './placeOrder';
import { ShopProvider } from './ShopProvider';
import { PageFrame } from '../../ui/PageFrame';

// The chosen method's ring and radio in orange, at a shade that reads on the cards.
const ORANGE_MARK = readableSx(AppColors.orange, { min: 3 });

/**
 * A method is known by its position here, so reordering the list changes which one is chosen at
 * the start. The title doubles as React key and as the radio's accessible name, and so must be
 * unique.
 */
const PAYMENT_METHODS: { title: string; subtitle: string; Icon: SvgIconComponent }[] = [
  { title: 'Credit Card', subtitle: '**** **** **** 4589', Icon: CreditCard },
  { title: 'UPI', subtitle: 'username@upi', Icon: AccountBalance },
  { title: 'PayPal', subtitle: 'player@example.com', Icon: Payment },
];

const GAME_ID_MISSING = 'Please enter your Game ID';

/** The push's extra; null for a page opened by its path alone. */
function argsOf(extra: unknown): CheckoutArgs | null {
  // Only the outer shape is checked, not the single lines. That is why the lines are treated as
  // unknown further down and read with care.
  if (!isMap(extra) || typeof extra.totalAmount !== 'number' || !Array.isArray(extra.cartItems)) return null;
  // The same object is returned, not a copy, so the effect depending on it does not run again as
  // long as the extra stays the same.
  return extra as unknown as CheckoutArgs;
}

/** Eight digits of the clock, made on the device and sent nowhere. */
const orderNumber = (): string => `Order #PX-${String(Date.now()).substring(5, 13)}`;

/** What the lines left would cost, for the summary after some of them were bought. */
function totalOf(lines: readonly unknown[]): number {
  // With a line at 5 and one at 9.99 left, the subtotal is 14.99 and the total (14.99 + 5.99) /
  // 0.93, about 22.56.
  const subtotal = lines.reduce<number>((sum, line) => {
    // A line that is no map, or has no readable price or quantity, adds 0; without this one such
    // line would turn the whole sum into NaN or throw.
    const m = isMap(line) ? line : {};
    return sum + (asNumber(m.price) ?? 0) * (asNumber(m.quantity) ?? 0);
  }, 0);
  return cartSummary(subtotal).total;
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mt: '24px', mb: '12px' }}>
      {children}
    </Typography>
  );
}

/**
 * Stays open for as long as it is mounted; it goes away with the page when backToShop leaves it.
 */
function Confirmation({ number }: { number: string }) {
  // Drops the checkout and the cart below it in one go, where a single pop would land on the cart
  // that was just bought.
  const backToShop = () => AppNavigator.popToFirst();
  return (
    <Dialog
      open
      // A tap outside leaves it open; back does what its button does.
      onClose={(_, reason) => reason !== 'backdropClick' && backToShop()}
      aria-labelledby="order-placed"
      slotProps={{ paper: { sx: { borderRadius: '16px', p: '24px', textAlign: 'center' } } }}
    >
      <CheckCircle sx={{ fontSize: 80, color: readableSx(green[500], { min: 3 }), mx: 'auto' }} />
      <Typography id="order-placed" component="h2" sx={{ fontSize: 20, fontWeight: 700, mt: '12px' }}>
        Order Placed Successfully!
      </Typography>
      <Typography sx={{ mt: '8px', color: 'text.secondary' }}>
        Your order has been placed successfully. You will receive a confirmation email shortly.
      </Typography>
      <Typography sx={{ mt: '12px', fontWeight: 700, color: readableSx(AppColors.orange) }}>
        {number}
      </Typography>
      <Box sx={{ mt: '20px' }}>
        <StandardPrimaryButton label="Back to Shop" onPressed={backToShop} height={48} />
      </Box>
    </Dialog>
  );
}

/** The game account to deliver to, the payment method, the summary, and the order, line by line. */
export default function CheckoutScreen() {
  const args = argsOf(useRouteState().extra);
  // Navigation waits for the effect because changing the route during render would update the
  // router while this page is still being drawn.
  useEffect(() => {
    // Opened by its path alone there is no order to place: the cart takes its place.
    if (!args) AppNavigator.replace(CART_PATH);
  }, [args]);
  // Renders nothing until the cart has taken over. Keeping the form in its own component means its
  // state starts from an order that has passed the check.
  return args ? <Checkout args={args} /> : null;
}

function Checkout({ args }: { args: CheckoutArgs }) {
  // Purchases go on when the user leaves the page, so each step after the wait asks this before it
  // touches the page's state or shows a message.
  const isMounted = useIsMounted();
  const snack = useSnackBar();
  // Index 1 in PAYMENT_METHODS, which is UPI.
  const [method, setMethod] = useState(1);
  const [processing, setProcessing] = useState(false);
  // The lock against a second order. A ref changes at once, while `processing` only reaches the
  // button with the next render, so two quick presses would both see it as false.
  const placing = useRef(false);
  const [gameId, setGameId] = useState('');
  const [userId, setUserId] = useState('');
  const [gameIdError, setGameIdError] = useState<string | null>(null);
  // Bought lines leave the list, so that another try buys only the rest.
  const left = useRef<readonly unknown[]>(args.cartItems);
  // Starts as the total the cart page worked out, and is recalculated here once lines have been
  // bought.
  const [total, setTotal] = useState(args.totalAmount);
  // The order number to show; null means there is no confirmation yet.
  const [confirmed, setConfirmed] = useState<string | null>(null);
  // Runs for each line placeOrder reports as bought. Lines are compared by identity, so it must be
  // given the very object from the list; a copy would match nothing and the line would be bought
  // again on the next try. The list is updated even after the page has gone, the total only while
  // it is shown.
  function bought(line: unknown) {
    left.current = left.current.filter((l) => l !== line);
    if (isMounted()) setTotal(totalOf(left.current));
  }

  // Places the lines still left. A missing Game ID returns before the lock is taken, so the button
  // works again as soon as one is entered.
  async function submitOrder() {
    if (placing.current) return;
    const invalid = gameId === '' ? GAME_ID_MISSING : null;
    // Set on each try, so a message from an earlier try disappears once the Game ID is there.
    setGameIdError(invalid);
    if (invalid) return;
    placing.current = true;
    setProcessing(true);
    try {
      // `lines` gets its own array. `bought` replaces `left.current` while the order runs, and the
      // run keeps to the list it started with.
      const outcome = await placeOrder({
        lines: [...left.current],
        shop: readProvider(ShopProvider),
        cart: readProvider(CartService),
        gameId,
        userId,
        onBought: bought,
      });
      // On success `processing` stays true: the form does not come back behind the confirmation,
      // and the order cannot be placed a second time. The number is cut from the clock's
      // milliseconds, for example 1712345678901 gives 45678901.
      if (!outcome.failed) {
        if (isMounted()) setConfirmed(orderNumber());
        return;
      }
      if (!isMounted()) return;
      setProcessing(false);
      // A refusal arrives as an outcome and not as an exception. Lines bought before it have
      // already left the list, so the form returns with the smaller total and the next try sends
      // only the rest.
      snack.failure(outcome.error);
    } catch (e) {
      if (!isMounted()) return;
      setProcessing(false);
      // Neither the purchase nor its repeat was answered: the cart keeps the line's key for another try.
      snack.failure(isLostAnswer(e) ? ORDER_UNKNOWN : `An unexpected error occurred: ${errorText(e)}`);
    } finally {
      // Runs on each way out, the early returns included; otherwise a failed try would leave the
      // button dead.
      placing.current = false;
    }
  }

  // The form is unmounted while an order runs. Its texts and the chosen method live in this
  // component and not in the fields, so they are still there after a failure. The summary rows are
  // worked out from `total` alone, which lets them follow bought lines without the cart.
  return (
    <PageFrame grows>
      <GoldenAppBar title="Checkout" showBackButton />
      {processing ? (
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '16px',
          }}
        >
          <CircularProgress sx={{ color: AppColors.orange }} aria-label="Processing" />
          <Typography>Processing your order...</Typography>
        </Box>
      ) : (
        <Box sx={{ p: '16px', pb: '24px' }}>
          <SectionTitle>Game Information</SectionTitle>
          <Card sx={{ p: '16px', borderRadius: '12px' }}>
            <Typography sx={{ fontSize: 14, color: 'text.secondary', mb: '12px' }}>
              Please enter your Game ID and User ID to deliver items to your game account
            </Typography>
            <Typography component="label" htmlFor="game-id" sx={{ fontWeight: 600 }}>
              Game ID
            </Typography>
            <TextField
              id="game-id"
              fullWidth
              placeholder="Enter your Game ID"
              value={gameId}
              onChange={(e) => setGameId(e.target.value)}
              error={gameIdError !== null}
              helperText={gameIdError ?? undefined}
              sx={{ mt: '6px', mb: '16px' }}
            />
            <Typography component="label" htmlFor="user-id" sx={{ fontWeight: 600 }}>
              User ID{' '}
              <Box component="span" sx={{ fontStyle: 'italic', fontWeight: 400 }}>
                (Optional)
              </Box>
            </Typography>
            <TextField
              id="user-id"
              fullWidth
              placeholder="Enter your User ID (Optional)"
              value={userId}
              onChange={(e) => setUserId(e.target.value)}
              sx={{ mt: '6px' }}
            />
          </Card>

          <SectionTitle>Payment Method</SectionTitle>
          <Box
            role="radiogroup"
            aria-label="Payment Method"
            sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
          >
            {PAYMENT_METHODS.map(({ title, subtitle, Icon }, index) => {
              const chosen = index === method;
              // The border is present on unchosen cards too, only transparent, so choosing a
              // method does not shift the layout by its 2 px. A tap may reach setMethod through
              // both the card and its radio, which does no harm as both set the same index.
              return (
                <Card
                  key={title}
                  sx={{
                    borderRadius: '12px',
                    border: '2px solid',
                    borderColor: chosen ? ORANGE_MARK : 'transparent',
                  }}
                >
                  {/* The whole card is the radio's label: the radio is the one control, the card where it is tapped. */}
                  <CardActionArea
                    component="label"
                    role="presentation"
                    tabIndex={-1}
                    onClick={() => setMethod(index)}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '12px',
                      p: '8px',
                      justifyContent: 'flex-start',
                    }}
                  >
                    <Radio
                      checked={chosen}
                      onChange={() => setMethod(index)}
                      slotProps={{ input: { 'aria-label': title } }}
                      sx={{ '&.Mui-checked': { color: ORANGE_MARK } }}
                    />
                    <Icon sx={{ color: readableSx(chosen ? AppColors.orange : grey[500], { min: 3 }) }} />
                    <Box>
                      <Typography sx={{ fontWeight: 600 }}>{title}</Typography>
                      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Typography>
                    </Box>
                  </CardActionArea>
                </Card>
              );
            })}
          </Box>

          <SectionTitle>Order Summary</SectionTitle>
          <Card sx={{ p: '16px', borderRadius: '12px' }}>
            <OrderSummaryRows summary={checkoutSummary(total)} />
          </Card>

          <Box sx={{ mt: '24px' }}>
            <StandardPrimaryButton label="Place Order" onPressed={() => void submitOrder()} height={48} />
          </Box>
        </Box>
      )}
      {confirmed !== null && <Confirmation number={confirmed} />}
    </PageFrame>
  );
}
