/*
 * Shows the cart held by CartService and leads to the checkout. The page keeps no state of its
 * own: a quantity button calls the service, the service notifies, and the page renders again from
 * fresh line maps, with subtotal and summary worked out anew. An empty cart gets its own view
 * without summary or checkout button. Going on to the checkout passes the total and the lines as
 * the route's extra.
 */
import Add from '@mui/icons-material/Add';
import Remove from '@mui/icons-material/Remove';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { Box, Button, Card, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AppNavigator } from '../../core/navigation/AppNavigator';
import { AppCachedImage } from '../../ui/AppCachedImage';
import { AppColors } from '../../ui/colors';
import { fillUnderWhite } from '../../ui/readableColour';
import { GoldenAppBar } from '../../ui/GoldenAppBar';
import { PageWithFixedFooter } from '../../ui/PageWithFixedFooter';
import { StandardPrimaryButton } from '../../ui/StandardPrimaryButton';
import { useProvider } from '../../ui/useProvider';
import type { CartLineMap } from './CartItem';
import { cartSummary, lineKey } from './cartLines';
import { CartService } from './CartService';
import { OrderSummaryRows, ShopAmount } from './OrderSummaryRows';
import { CHECKOUT_PATH, type CheckoutArgs } from './paths';
import { PageFrame } from '../../ui/PageFrame';

/**
 * The icon carries no text, so `label` is the button's accessible name; it includes the line's
 * title to tell the buttons of different lines apart. The 32 px button grows by 8 px on both sides
 * to make the 48 px hit area.
 */
function QuantityButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      size="small"
      sx={{
        // Orange, deep enough for the white sign to read on it.
        bgcolor: fillUnderWhite(AppColors.orange),
        color: AppColors.white,
        width: 32,
        height: 32,
        // The hit area reaches 48 px; the drawn button stays small.
        '&::after': { content: '""', position: 'absolute', inset: '-8px' },
        '&:hover': { bgcolor: fillUnderWhite(AppColors.orange) },
      }}
    >
      {icon}
    </IconButton>
  );
}

/**
 * Draws one line and sends its quantity changes straight to the cart. It holds no copy of the
 * quantity; the new number arrives with the next render.
 */
function CartLine({ line, cart }: { line: CartLineMap; cart: CartService }) {
  // The map's `id` is the shop item's id, while the cart finds lines by line key. The key is
  // therefore rebuilt from title and price, as CartItem does it; passing `line.id` would match no
  // line and the buttons would do nothing.
  const key = lineKey(line.title, line.price);
  return (
    <Card data-testid="cart-line" sx={{ display: 'flex', gap: '12px', p: '12px', borderRadius: '12px' }}>
      <Box sx={{ width: 100, height: 100, borderRadius: '8px', overflow: 'hidden', flexShrink: 0 }}>
        <AppCachedImage imageUrl={line.imageUrl} width={100} height={100} fit="cover" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{line.title}</Typography>
        <Typography
          sx={{
            fontSize: 13,
            color: 'text.secondary',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {line.description}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: '8px' }}>
          <ShopAmount amount={line.price} />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
            <QuantityButton
              label={`One less ${line.title}`}
              icon={<Remove fontSize="small" />}
              onTap={() => cart.decrementQuantity(key)}
            />
            <Typography aria-label={`Quantity of ${line.title}`}>{line.quantity}</Typography>
            <QuantityButton
              label={`One more ${line.title}`}
              icon={<Add fontSize="small" />}
              onTap={() => cart.incrementQuantity(key)}
            />
          </Box>
        </Box>
      </Box>
    </Card>
  );
}

/**
 * The cart can stand without a page below it, for example when the checkout was opened by its path
 * and replaced itself with the cart. Leaving therefore goes through popOrGo with '/' and not
 * through a plain pop.
 */
function EmptyCart() {
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        p: '24px',
        textAlign: 'center',
      }}
    >
      <ShoppingCartOutlined sx={{ fontSize: 96, color: 'text.disabled' }} />
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>Your cart is empty</Typography>
      <Typography sx={{ color: 'text.secondary' }}>Add items from the shop to get started</Typography>
      <Button
        variant="contained"
        onClick={() => AppNavigator.popOrGo('/')}
        sx={{ bgcolor: AppColors.orange, minHeight: 48, px: '24px', textTransform: 'none' }}
      >
        Continue Shopping
      </Button>
    </Box>
  );
}

/** The cart's lines with their quantities, the order summary and the way to the checkout. */
export default function CartScreen() {
  // The hook stands above the early return for the empty cart, since hooks must run in the same
  // order on each render, also when the cart becomes empty while shown.
  const cart = useProvider(CartService);
  const lines = cart.getCartItemsForCartScreen();
  // Prices are per unit, so each counts times its quantity: two at 4.99 and one at 5 give 14.98.
  // An empty cart sums to 0.
  const subtotal = lines.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const summary = cartSummary(subtotal);

  // Hands over the total with shipping and tax, not the subtotal. The lines are newly made maps,
  // so the checkout owns a snapshot that later changes in the cart do not alter.
  function checkout() {
    const args: CheckoutArgs = { totalAmount: summary.total, cartItems: cart.getCartItemsForCartScreen() };
    void AppNavigator.push(CHECKOUT_PATH, args);
  }

  const header = <GoldenAppBar title="My Cart" showBackButton />;
  // Taking the last line below one ends here on the next render, and the summary with its checkout
  // button goes away, so an empty order cannot be started from this page.
  if (lines.length === 0)
    return (
      <PageFrame grows>
        {header}
        <EmptyCart />
      </PageFrame>
    );
  // The summary sits in the footer and the lines in the body. Line keys serve as React keys and do
  // not repeat, because addItem merges a line whose key is already there into the existing one.
  return (
    <PageWithFixedFooter
      header={header}
      footer={
        <Card
          component="section"
          aria-label="Order Summary"
          sx={{ p: '16px', borderRadius: '16px 16px 0 0' }}
        >
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, mb: '8px' }}>
            Order Summary
          </Typography>
          <OrderSummaryRows summary={summary} />
          <Box sx={{ mt: '12px' }}>
            <StandardPrimaryButton label="Proceed to Checkout" onPressed={checkout} height={48} />
          </Box>
        </Card>
      }
      bodySx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      {lines.map((line) => (
        <CartLine key={lineKey(line.title, line.price)} line={line} cart={cart} />
      ))}
    </PageWithFixedFooter>
  );
}
