/*
 * Answers two reads for a signed-in user: the currency of their wallet, and an amount converted
 * from one currency to another. Both turn away a request without a user before anything else. The
 * conversion then checks the amount, the two codes and the operation in that order, and the first
 * check that fails decides the reply.
 */
import { json, type Router } from '../http';
import { fixture } from '../state';
import { authenticatedUser, unauthorized } from './auth';
import { walletOf } from './wallet';

/**
 * A rate is the worth of one unit in INR, so an amount is multiplied by its own rate and divided
 * by the target's.
 */
const rates = (): Record<string, number> =>
  fixture<{ ratesToInr: Record<string, number> }>('wallets.json').ratesToInr;

const OPERATIONS = ['deposit', 'withdrawal'];

export function currencyRoutes(api: Router): void {
  // The demo keeps and shows each account's money in its wallet currency.
  api.get('/currencies/my-currency', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    const currency = walletOf(user).currency;
    return json(200, {
      success: true,
      storageCurrency: currency,
      displayCurrency: currency,
      hasDisplayConversion: false,
    });
  });

  // Fixed rates through INR, rounded to hundredths; the operation is checked, not priced.
  api.get('/currencies/convert', (ctx) => {
    if (!authenticatedUser(ctx)) return unauthorized();
    const amountText = ctx.query.get('amount') ?? '';
    const amount = Number(amountText);
    // Number turns blank text into 0, so blank text is refused by its own test; isFinite refuses
    // NaN and Infinity.
    if (amountText.trim() === '' || !Number.isFinite(amount))
      return json(400, { success: false, error: 'amount must be a number' });
    const from = (ctx.query.get('from') ?? '').toUpperCase();
    const to = (ctx.query.get('to') ?? '').toUpperCase();
    const table = rates();
    for (const code of [from, to])
      if (!(code in table)) return json(400, { success: false, error: `Unsupported currency: ${code}` });
    const operation = ctx.query.get('operation') ?? '';
    if (!OPERATIONS.includes(operation))
      return json(400, { success: false, error: 'operation must be deposit or withdrawal' });
    // With rates 2 and 3, an amount of 10 gives 20 / 3 = 6.666..., then 666.67, rounded to 667 and
    // returned as 6.67.
    const convertedAmount = Math.round(((amount * table[from]) / table[to]) * 100) / 100;
    return json(200, { success: true, convertedAmount, from, to, operation });
  });
}
