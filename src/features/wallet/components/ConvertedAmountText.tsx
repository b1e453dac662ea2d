import { APP_FONT } from '../../../ui/themeCssVariables';
import { Tooltip } from '@mui/material';
import type { CSSProperties } from 'react';
import { useDeferredValue, useEffect, useState } from 'react';
import { useProvider } from '../../../ui/useProvider';
import {
  CurrencyConversionService,
  CurrencyHelper,
  CurrencyProvider,
  INTERNATIONAL_CHARGE,
  PRIZE_COMMISSION,
  type MoneyOperation,
} from '../../currency';
import { WalletProvider } from '../state/WalletProvider';

import '../../../ui/classDrawn.css';

export interface ConvertedAmountTextProps {
  /** The amount in its own currency. */
  amount: number;
  /** That currency's code. */
  currency: string;
  /** The currency to show it in; absent lets the component choose. */
  targetCurrency?: string | null;
  prefix?: string | null;
  style?: CSSProperties | null;
  decimals?: number;
  operation: MoneyOperation;
  showOriginalTooltip?: boolean;
  /** Deduct the prize commission (a withdrawal only). */
  applyPrizeCommission?: boolean;
  /** Deduct the international charge as well (only with the prize commission). */
  applyInternationalCharge?: boolean;
}

// Body text, as `Typography component="span"` draws it, from the shared class (ui/classDrawn.css).
const TEXT_CLASS = 'app-body-text';

const AMOUNT_STYLE: CSSProperties = { fontFamily: APP_FONT, fontSize: 14, fontWeight: 600 };
const WAITING_STYLE: CSSProperties = { fontFamily: APP_FONT, fontSize: 14, fontWeight: 400 };

// An empty code names no currency: a stored "" must not stand in for the user's real one.
const code = (c: string | null | undefined): string | null => (c ? c : null);

/** The currency an amount is shown in: the given one, else the wallet's, the display, the storage, INR. */
export function targetCurrencyOf(
  targetCurrency: string | null | undefined,
  walletCurrency: string | null,
  currency: Pick<CurrencyProvider, 'displayCurrency' | 'storageCurrency'>,
): string {
  const display = code(currency.displayCurrency) ?? code(currency.storageCurrency);
  return (
    code(targetCurrency) ??
    code(walletCurrency) ??
    display ??
    code(currency.storageCurrency) ??
    'INR'
  ).toUpperCase();
}

interface Plan {
  target: string;
  source: string;
  working: number;
  passCommission: boolean;
  direct: boolean;
}

function plan(props: ConvertedAmountTextProps, target: string): Plan {
  const source = props.currency.toUpperCase();
  const prize = props.applyPrizeCommission === true && props.operation === 'withdrawal';
  if (source === target && !prize)
    return { target, source, working: props.amount, passCommission: false, direct: true };
  // The service charges same-currency prizes and the INR to NPR prize itself; other pairs are charged here.
  if (prize && source !== target && !(source === 'INR' && target === 'NPR')) {
    const commissioned = props.amount * PRIZE_COMMISSION;
    const working = props.applyInternationalCharge ? commissioned * INTERNATIONAL_CHARGE : commissioned;
    return { target, source, working, passCommission: false, direct: false };
  }
  return {
    target,
    source,
    working: props.amount,
    passCommission: props.applyPrizeCommission === true,
    direct: false,
  };
}

/** The standard display of an amount: converted into the user's currency, in the money format. */
export function ConvertedAmountText(props: ConvertedAmountTextProps) {
  // Only the currencies it shows in: a list's amounts stay still when the wallet's other data arrives.
  const wallet = useProvider(WalletProvider, (h) => h.walletCurrency);
  const currencyState = useProvider(CurrencyProvider, (h) => [h.displayCurrency, h.storageCurrency]);
  const decimals = props.decimals ?? 2;
  const prefix = props.prefix ?? '';
  const target = targetCurrencyOf(props.targetCurrency, wallet.walletCurrency, currencyState);
  const p = plan(props, target);
  const key = `${p.source}|${p.target}|${props.operation}|${p.working}|${p.passCommission}|${props.applyInternationalCharge === true}`;
  const options = {
    applyPrizeCommission: p.passCommission,
    applyInternationalCharge: p.passCommission && props.applyInternationalCharge === true,
  };
  // Known without a request: drawn at once, where waiting for the answer would draw the row twice.
  const known = p.direct
    ? undefined
    : CurrencyConversionService.instance.knownConversion(
        p.source,
        p.target,
        props.operation,
        p.working,
        options,
      );
  const [answer, setAnswer] = useState<{ key: string; value: number } | null>(null);
  // The tooltip follows in a render of its own that yields to others: a list draws its rows first.
  const tooltipReady = useDeferredValue(true, false);

  useEffect(() => {
    if (p.direct || known !== undefined) return;
    let current = true;
    void CurrencyConversionService.instance
      .convertAmount(p.source, p.target, props.operation, p.working, options)
      .then((value) => {
        if (current) setAnswer({ key, value });
      });
    return () => {
      current = false;
    };
    // The key names everything the conversion depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, p.direct, known]);

  const amountStyle = props.style ?? AMOUNT_STYLE;
  if (p.direct)
    return (
      <span className={TEXT_CLASS} style={amountStyle}>
        {prefix}
        {CurrencyHelper.formatAmount(props.amount, target, { decimals })}
      </span>
    );
  const value = known ?? (answer !== null && answer.key === key ? answer.value : null);
  if (value === null)
    return (
      <span className={TEXT_CLASS} style={props.style ?? WAITING_STYLE}>
        {prefix}…
      </span>
    );
  const text = (
    <span className={TEXT_CLASS} style={amountStyle}>
      {prefix}
      {CurrencyHelper.formatAmount(value, target, { decimals })}
    </span>
  );
  if (!props.showOriginalTooltip || !tooltipReady) return text;
  return (
    <Tooltip title={`Original: ${CurrencyHelper.formatAmount(props.amount, p.source, { decimals })}`}>
      {text}
    </Tooltip>
  );
}
