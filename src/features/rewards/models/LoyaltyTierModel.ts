/*
 * Reads a loyalty tier from JSON and supplies the icon, emoji and colour to show it with. Colours
 * are kept as ARGB numbers and written back as "#rrggbb". The display getters first try what the
 * tier itself specifies, then fall back to its name or to a fixed default. If reading fails, a
 * reduced tier is built from whatever fields can still be turned into text.
 */
import type { SvgIconComponent } from '@mui/icons-material';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import ShieldIcon from '@mui/icons-material/Shield';
import StarIcon from '@mui/icons-material/Star';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { amber, blue, brown, cyan, grey, purple } from '@mui/material/colors';
import { isoText } from '../../../core/dateTime';
import { isMap, requireMap, textForm, type JsonMap } from '../../../core/json';
import { debugLine } from '../../../core/Logger';
import { ownEntry } from '../../../core/lookup';
import { LoyaltyBenefit } from './LoyaltyBenefit';
import { epochMs, int, lenientDate, now, shown, text } from './readers';

/** "#" and hexadecimal digits, opaque: the colour in ARGB order; none for any other text. */
export function argbFromHex(v: unknown): number | undefined {
  if (typeof v !== 'string' || !v.startsWith('#')) return undefined;
  const digits = v.slice(1);
  // Checked before the conversion because BigInt throws a SyntaxError on text that is not a
  // number, and on "0x" without digits.
  if (!/^[0-9a-fA-F]+$/.test(digits)) return undefined;
  // Six digits get a full alpha: "#ff9800" becomes 0xffff9800. BigInt is used because & on plain
  // numbers works with signed 32 bits and would turn such a value negative.
  return Number((BigInt(`0x${digits}`) + 0xff000000n) & 0xffffffffn);
}

/** "#rrggbb" of an ARGB colour, the alpha left out. */
export const hexFromArgb = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * The assertion holds because the argument is one of the Material palette's "#" hex shades; text
 * from elsewhere should go through argbFromHex and have undefined handled.
 */
const argbOf = (hex: string): number => argbFromHex(hex)!;

/**
 * Keys are lower case, as displayIcon lowers the icon name before looking it up.
 */
const ICONS: Record<string, SvgIconComponent> = {
  star: StarIcon,
  crown: WorkspacePremiumIcon,
  shield: ShieldIcon,
  trophy: EmojiEventsIcon,
};

/**
 * Covers icon names with and without the "_medal" ending; keys must be lower case here too.
 */
const MEDAL_EMOJI: Record<string, string> = {
  bronze_medal: '🥉',
  bronze: '🥉',
  silver_medal: '🥈',
  silver: '🥈',
  gold_medal: '🥇',
  gold: '🥇',
  platinum_medal: '💎',
  platinum: '💎',
  diamond: '💎',
};

/** A loyalty tier with its benefits. */
export class LoyaltyTierModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly minPoints: number,
    readonly benefits: readonly LoyaltyBenefit[],
    readonly createdAt: Date,
    readonly description?: string,
    readonly icon?: string,
    /** ARGB. */
    readonly color?: number,
  ) {}

  static fromJson(json: unknown): LoyaltyTierModel {
    try {
      const m = requireMap(json);
      // A benefit amount of the wrong kind raises in listFrom and ends in the catch below, so the
      // tier then loses all its benefits and its colour but keeps id, name and points.
      return new LoyaltyTierModel(
        text(m, 'id') ?? `unknown-${epochMs()}`,
        text(m, 'name') ?? 'Unknown Tier',
        int(m, 'min_points') ?? 0,
        LoyaltyBenefit.listFrom(m.benefits),
        lenientDate(m, 'created_at') ?? now(),
        text(m, 'description'),
        text(m, 'icon'),
        argbFromHex(m.color),
      );
    } catch (e) {
      debugLine(`Error parsing LoyaltyTierModel from JSON: ${String(e)}`);
      debugLine(`JSON data: ${shown(json)}`);
      // Input that is not an object is treated as an empty one, which leads to the "Error Loading
      // Tier" texts.
      const m = isMap(json) ? json : {};
      // "min_points" is read again by the same rule, so a wrong one fails here as well.
      return new LoyaltyTierModel(
        textForm(m.id) ?? 'unknown',
        textForm(m.name) ?? 'Error Loading Tier',
        int(m, 'min_points') ?? 0,
        [],
        now(),
        textForm(m.description) ?? 'Failed to load tier data',
        textForm(m.icon),
      );
    }
  }

  /**
   * A missing or unknown icon name gives the medal icon, so callers need no check of their own.
   */
  get displayIcon(): SvgIconComponent {
    if (this.icon === undefined) return MilitaryTechIcon;
    return ownEntry(ICONS, this.icon.toLowerCase()) ?? MilitaryTechIcon;
  }

  get emojiIcon(): string | undefined {
    // The icon decides before the name. An icon such as "crown" has no emoji, so a tier called
    // "Gold Club" with that icon still gets 🥇 from its name.
    const byIcon = this.icon === undefined ? undefined : ownEntry(MEDAL_EMOJI, this.icon.toLowerCase());
    if (byIcon) return byIcon;
    const name = this.name.toLowerCase();
    if (name.includes('bronze')) return '🥉';
    if (name.includes('silver')) return '🥈';
    if (name.includes('gold')) return '🥇';
    if (name.includes('platinum') || name.includes('diamond')) return '💎';
    return undefined;
  }

  /** ARGB: the tier's own colour, else one by its name. */
  get displayColor(): number {
    // Compared with undefined rather than tested for truth, because 0 is a valid colour number.
    if (this.color !== undefined) return this.color;
    const name = this.name.toLowerCase();
    // Matches parts of the name, and the order of the tests below settles names that fit twice:
    // "VIP Gold" gets amber, as gold is tested before vip. Names without a match get blue.
    const has = (...words: string[]) => words.some((w) => name.includes(w));
    if (has('bronze', 'basic')) return argbOf(brown[500]);
    if (has('silver')) return argbOf(grey[500]);
    if (has('gold')) return argbOf(amber[500]);
    if (has('platinum', 'diamond')) return argbOf(cyan[500]);
    if (has('vip', 'premium')) return argbOf(purple[500]);
    return argbOf(blue[500]);
  }

  /**
   * The alpha is lost in the colour text; argbFromHex puts a full one back on reading.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      icon: this.icon ?? null,
      min_points: this.minPoints,
      benefits: this.benefits.map((b) => b.toJson()),
      color: this.color === undefined ? null : hexFromArgb(this.color),
      created_at: isoText(this.createdAt),
    };
  }
}
