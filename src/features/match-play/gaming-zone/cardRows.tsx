import { alpha, getOverlayAlpha, type CSSObject, type Theme } from '@mui/material/styles';
import { memo, type ReactNode } from 'react';
import { dividerRule, rowStyles } from '../../../ui/rowStyles';
import type { StaticIcon } from '../../../ui/staticIcon';
import { touchTargetAreaUpwards } from '../../../ui/touchTarget';
import { ConvertedAmountText } from '../../wallet';
import { AppColors } from '../../../ui/colors';
import '../../../ui/classDrawn.css';

/** A `Card` as the theme draws it (raised as its default elevation gives, clipped), in a class of its own. */
function cardSurface(theme: Theme): CSSObject {
  const elevation = theme.components?.MuiCard?.defaultProps?.elevation ?? 1;
  const overlay = alpha(AppColors.white, getOverlayAlpha(elevation));
  return {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    transition: theme.transitions.create('box-shadow'),
    boxShadow: theme.shadows[elevation],
    backgroundImage: theme.palette.mode === 'dark' ? `linear-gradient(${overlay}, ${overlay})` : 'none',
    overflow: 'hidden',
  };
}

/** The look of the Gaming Zone's cards, written once by `CardStyles` for the lists that draw them. */
export const { cls: card, Styles: cardSheet } = rowStyles(
  'gz-card',
  [
    'root',
    'body',
    'head',
    'game',
    'title',
    'text',
    'textOneLine',
    'row',
    'svg',
    'pair',
    'badge',
    'dot',
    'pill',
    'divider',
    'bar',
  ],
  (theme) => ({
    root: { ...cardSurface(theme), borderRadius: '12px', marginBottom: '12px' },
    body: { padding: '12px' },
    head: { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
    game: { fontSize: 13, color: theme.palette.text.secondary },
    title: { fontSize: 16, fontWeight: 700, marginTop: '4px' },
    text: { fontSize: 13 },
    textOneLine: { fontSize: 13 },
    row: { display: 'flex', alignItems: 'center', gap: '6px', marginTop: '6px', minWidth: 0 },
    // The icon is the row's own flex item: no box of its own around it.
    svg: { fontSize: 18, color: theme.palette.text.secondary },
    pair: { display: 'flex', justifyContent: 'space-between', gap: '8px' },
    badge: {
      padding: '2px 8px',
      borderRadius: '10px',
      color: AppColors.white,
      fontSize: 12,
      fontWeight: 700,
    },
    dot: {
      width: 6,
      height: 6,
      borderRadius: '50%',
      backgroundColor: AppColors.white,
      display: 'inline-block',
      marginRight: '4px',
    },
    pill: { padding: '2px 8px', borderRadius: '10px', fontSize: 12, fontWeight: 600 },
    divider: dividerRule(theme),
    bar: {
      '&&': {
        width: '100%',
        padding: '10px 0',
        backgroundColor: AppColors.warning,
        color: AppColors.black,
        fontWeight: 700,
        borderRadius: '0 0 12px 12px',
      },
      // The card clips below the bar.
      '&&::after': touchTargetAreaUpwards['&::after'],
    },
  }),
);

/** The card sheet, worked out again with the theme only, not with each render of the screen that holds it. */
export const CardStyles = memo(cardSheet);

/** A list card's line: a small icon and its text. */
export function IconRow({ icon: Icon, children }: { icon: StaticIcon; children: ReactNode }) {
  return (
    <div className={card.row}>
      <Icon className={card.svg} />
      {children}
    </div>
  );
}

/** The entry fee in the viewer's currency with the original in a tooltip; "Free Entry" without one. */
export function EntryFeeText({ fee, currency }: { fee: number | undefined; currency: string | undefined }) {
  if (!fee || fee <= 0) return <p className={`app-body-text ${card.text}`}>Free Entry</p>;
  return (
    <ConvertedAmountText
      prefix="Entry Fee: "
      amount={fee}
      currency={currency ?? 'INR'}
      decimals={2}
      operation="deposit"
      showOriginalTooltip
    />
  );
}
