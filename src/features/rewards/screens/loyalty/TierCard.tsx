/*
 * Draws one loyalty tier as a card whose look depends on a state decided by the caller. The state
 * picks the border, shadow, badge and colours, and the tier supplies the texts, the icon and the
 * benefits. Points serve only to work out how far the next tier is. The card holds no state of its
 * own and triggers nothing.
 */
import { alpha } from '@mui/material/styles';
import { APP_FONT } from '../../../../ui/themeCssVariables';
import { Box, Typography } from '@mui/material';
import { grey } from '@mui/material/colors';
import { AppColors } from '../../../../ui/colors';
import type { LoyaltyTierModel } from '../../models/LoyaltyTierModel';
import { benefitIcon, type TierState } from './tierStates';
import { useReadableColour } from '../../../../ui/readableColour';

const FONT = APP_FONT;
/**
 * Has to be a hex colour of the form #rrggbb, because the code below appends two hex digits for
 * the opacity: 80 is 128 of 255, about half, and 33 is 51 of 255, a fifth.
 */
const GOLD = AppColors.gold;

/** One tier: its icon, name and badge, the points it takes, its description and benefits. */
export function TierCard({
  tier,
  state,
  points,
  dark,
}: {
  tier: LoyaltyTierModel;
  /**
   * Not checked against points here. Both have to come from the same calculation, or badge and
   * distance would contradict each other.
   */
  state: TierState;
  /**
   * Read only in the state next, for the distance: a minimum of 1500 with 620 points leaves 880 to
   * go. As next means a minimum not yet reached, the number is above zero.
   */
  points: number;
  dark: boolean;
}) {
  const readable = useReadableColour();
  const achieved = state === 'achieved';
  // The full-contrast text colour of the theme, used for the Benefits heading in every state, for
  // the name until the tier is achieved, and for the benefit texts afterwards.
  const plain = dark ? AppColors.white : AppColors.black;
  // Ground of the icon box as long as the tier is not achieved.
  const muted = dark ? grey[700] : grey[200];
  // Three steps of emphasis: 2px of solid gold when achieved, 1px of half-transparent gold when
  // next, and 1px of grey when locked.
  const outline = achieved
    ? `2px solid ${GOLD}`
    : state === 'next'
      ? `1px solid ${GOLD}80`
      : `1px solid ${dark ? grey[700] : grey[300]}`;
  // The capital letter matters: JSX takes a lower-case name for an HTML tag and not for a
  // component held in a variable.
  const Icon = tier.displayIcon;
  // The emoji goes before the icon. Because of ?? below, only null or undefined leads to the icon.
  const emoji = tier.emojiIcon;
  // The group role with the tier's name and the data-tier-state attribute are what the page's
  // tests find a card and read its state by. An empty description leaves no paragraph behind,
  // whereas the Benefits heading is there even for a tier without benefits.
  return (
    <Box
      role="group"
      aria-label={tier.name}
      data-tier-state={state}
      sx={{
        p: '16px',
        borderRadius: '12px',
        bgcolor: dark ? AppColors.darkSurface : AppColors.white,
        border: outline,
        boxShadow: achieved ? `0 4px 12px ${GOLD}33` : `0 2px 8px ${alpha(AppColors.black, 0.1)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '8px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: '12px',
            bgcolor: achieved ? `${GOLD}33` : muted,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
          }}
        >
          {emoji ?? <Icon sx={{ color: achieved ? GOLD : dark ? grey[400] : grey[600] }} />}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
            <Typography
              sx={{ fontFamily: FONT, fontWeight: 700, fontSize: 17, color: achieved ? GOLD : plain }}
            >
              {tier.name}
            </Typography>
            {achieved && (
              <Box
                component="span"
                sx={{
                  px: '8px',
                  borderRadius: '8px',
                  bgcolor: GOLD,
                  color: AppColors.black,
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                ACHIEVED
              </Box>
            )}
            {state === 'next' && (
              <Box
                component="span"
                sx={{
                  px: '8px',
                  borderRadius: '8px',
                  bgcolor: `${GOLD}33`,
                  border: `1px solid ${GOLD}`,
                  color: GOLD,
                  fontSize: 11,
                  fontWeight: 700,
                }}
              >
                NEXT
              </Box>
            )}
          </Box>
          <Typography sx={{ fontFamily: FONT, fontSize: 13, color: readable(grey[500]) }}>
            {`${tier.minPoints} points required`}
          </Typography>
          {state === 'next' && (
            <Typography sx={{ fontFamily: FONT, fontSize: 13, fontWeight: 600, color: GOLD }}>
              {`${tier.minPoints - points} points to go`}
            </Typography>
          )}
        </Box>
      </Box>
      {tier.description && (
        <Typography sx={{ fontFamily: FONT, fontSize: 13, color: grey[500] }}>{tier.description}</Typography>
      )}
      <Typography component="h3" sx={{ fontFamily: FONT, fontSize: 14, fontWeight: 700, color: plain }}>
        Benefits:
      </Typography>
      <Box
        role="list"
        aria-label={`Benefits of ${tier.name}`}
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}
      >
        {tier.benefits.map((benefit, i) => {
          // One lookup gives both the component to draw and a short name for it. The name goes
          // into data-icon, so that a test can tell which icon was chosen without comparing SVG
          // paths.
          const { name, Icon: BenefitIcon } = benefitIcon(benefit.type);
          // The index is part of the key because a tier may list the same benefit type twice. The
          // texts turn from grey to full contrast, and slightly bolder, once the tier is achieved.
          return (
            <Box
              role="listitem"
              key={`${benefit.type}-${i}`}
              sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}
            >
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  flexShrink: 0,
                  borderRadius: '6px',
                  bgcolor: achieved ? `${GOLD}33` : `${grey[500]}33`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <BenefitIcon data-icon={name} sx={{ fontSize: 16, color: achieved ? GOLD : grey[500] }} />
              </Box>
              <Typography
                sx={{
                  fontFamily: FONT,
                  fontSize: 13,
                  fontWeight: achieved ? 500 : 400,
                  color: achieved ? plain : grey[500],
                }}
              >
                {benefit.description}
              </Typography>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
