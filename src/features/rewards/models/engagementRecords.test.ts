/*
 * Pins down how the loyalty, achievement, quest, referral and chest records read backend JSON. The
 * tables feed raw objects to each fromJson and check the defaults, the precedence between
 * alternative keys, and which bad values give a fallback record and which throw. The loyalty part
 * also runs the tier arithmetic over a shared unsorted tier list, and the referral part checks
 * that toJson restores its input.
 */
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import StarIcon from '@mui/icons-material/Star';
import WorkspacePremiumIcon from '@mui/icons-material/WorkspacePremium';
import { describe, expect, it } from 'vitest';
import { ReferralInfo } from '../referral/ReferralInfo';
import { AchievementModel } from './AchievementModel';
import { DailyChestAvailability, DailyChestOpenResult } from './DailyChest';
import { LoyaltyTierModel } from './LoyaltyTierModel';
import { QuestClaimResult, QuestModel } from './QuestModel';
import { ReferredUser } from './ReferredUser';
import { UserLoyaltyModel } from './UserLoyaltyModel';

/**
 * Builds a raw tier whose name equals its id. The extra fields are spread last, so they can also
 * override the first three.
 */
const tier = (id: string, min_points: number, extra: object = {}) => ({ id, name: id, min_points, ...extra });

describe('LoyaltyTierModel', () => {
  it('gives a tier without an id one made of the time', () => {
    expect(LoyaltyTierModel.fromJson({ name: 'x' }).id).toMatch(/^unknown-\d+$/);
  });

  // A valid colour is # plus six hex digits; reading puts an opaque ff alpha in front, so #FFA500
  // becomes 0xffffa500, and writing drops it again in lower case. The name check shows that a bad
  // colour costs only the colour and does not trigger the fallback tier.
  it.each<[unknown, number | undefined, string | null]>([
    ['#FFA500', 0xffffa500, '#ffa500'],
    ['#00ff7f', 0xff00ff7f, '#00ff7f'],
    ['FFA500', undefined, null],
    ['#GGHHII', undefined, null],
    ['#', undefined, null],
    [7, undefined, null],
  ])('reads the colour %s as %s and writes it as %s', (color, argb, written) => {
    const t = LoyaltyTierModel.fromJson({ id: 't', name: 'Gold', color });
    expect(t.name).toBe('Gold');
    expect(t.color).toBe(argb);
    expect(t.toJson().color).toBe(written);
  });

  // Benefits may come as a map or a list. In a map, known keys have their own sentence, where
  // zero, null or a non-boolean 'yes' gives the "No ..." form, 12.9 is cut to 12, and other keys
  // become a title with the value. A { value, description } entry supplies the number or its own
  // text. In a list, entries that are no object are skipped, and any other shape gives no
  // benefits.
  it.each<[unknown, string[]]>([
    [{ daily_bonus: 5, vip_lounge: true }, ['+5 diamonds daily bonus', 'Vip Lounge: true']],
    [{ discount_percent: 0, special_offers: 'yes' }, ['No purchase discount', 'No special offers']],
    [{ shop_discount: 12.9, priority_support: true }, ['12% shop discount', 'Priority customer support']],
    [
      { tier_up_reward: { value: 50 }, extra_spins: { value: 2, description: 'Two spins' } },
      ['50 diamonds tier-up reward', 'Two spins'],
    ],
    [{ tournament_entries: null, early_access: null }, ['No free tournament entries', 'Early Access: null']],
    [
      [{ type: 'a', description: 'A' }, 'skipped', { value: 1 }],
      ['A', 'No description'],
    ],
    ['neither', []],
  ])('reads the benefits %j', (benefits, texts) => {
    expect(LoyaltyTierModel.fromJson({ id: 't', benefits }).benefits.map((b) => b.description)).toEqual(
      texts,
    );
  });

  // One unreadable benefit discards the whole tier, not just that benefit. Only the name is
  // carried over if the answer had one.
  it.each<[object, string]>([
    [{ name: 'Silver', benefits: { daily_bonus: 'five' } }, 'Silver'],
    [{ benefits: { daily_bonus: 'five' } }, 'Error Loading Tier'],
  ])('falls back to a tier named by the answer when a benefit fails: %j', (json, name) => {
    const t = LoyaltyTierModel.fromJson(json);
    expect(t).toMatchObject({
      name,
      description: 'Failed to load tier data',
      benefits: [],
      color: undefined,
    });
  });

  // The fallback reads min_points again, so the same bad value throws a second time, now with
  // nothing left to catch it.
  it('fails when the fallback cannot read the minimum points either', () => {
    expect(() => LoyaltyTierModel.fromJson({ min_points: 'ten' })).toThrow(TypeError);
  });

  // Icon words match in any case, and an unknown word such as 'diamond' gives the medal icon.
  // Emoji and colour are both derived from the name but separately: 'Basic Silver' has the silver
  // emoji yet shares its colour with 'Bronze League'. A colour sent by the backend beats the one
  // from the name, as the Platinum row shows.
  it.each<[object, unknown, string | undefined, number]>([
    [{ name: 'Bronze League' }, MilitaryTechIcon, '🥉', 0xff795548],
    [{ name: 'Gold', icon: 'STAR' }, StarIcon, '🥇', 0xffffc107],
    [{ name: 'Elite', icon: 'crown' }, WorkspacePremiumIcon, undefined, 0xff2196f3],
    [{ name: 'VIP', icon: 'diamond' }, MilitaryTechIcon, '💎', 0xff9c27b0],
    [{ name: 'Basic Silver' }, MilitaryTechIcon, '🥈', 0xff795548],
    [{ name: 'Platinum', color: '#123456' }, MilitaryTechIcon, '💎', 0xff123456],
  ])('shows %j with its icon, emoji and colour', (json, icon, emoji, color) => {
    const t = LoyaltyTierModel.fromJson({ id: 't', ...json });
    expect(t.displayIcon).toBe(icon);
    expect(t.emojiIcon).toBe(emoji);
    expect(t.displayColor).toBe(color);
  });
});

// These words are inherited members of every ordinary object, so a plain lookup table indexed by
// them would return a function or prototype instead of undefined.
describe('the loyalty lookups by a backend word', () => {
  it.each([
    ['constructor', 'Constructor: 3'],
    ['toString', 'Tostring: 3'],
    ['__proto__', '  Proto  : 3'],
    ['hasOwnProperty', 'Hasownproperty: 3'],
  ])('take the icon and benefit "%s" as words they do not know', (word, benefitText) => {
    // JSON.parse makes "__proto__" an ordinary own key; written as a plain key in an object
    // literal it would set the prototype and the benefit would vanish. Its underscores turn into
    // spaces, hence the padded '  Proto  ' in the table.
    const t = LoyaltyTierModel.fromJson(
      JSON.parse(`{"id":"t","name":"Odd","icon":"${word}","benefits":{"${word}":3}}`),
    );
    expect(t.displayIcon).toBe(MilitaryTechIcon);
    expect(t.emojiIcon).toBeUndefined();
    expect(t.benefits.map((b) => b.description)).toEqual([benefitText]);
  });
});

describe('UserLoyaltyModel', () => {
  // Precedence runs from tier to loyalty_tiers to tier_id. Only the first two supply a nested
  // tier; the last gives just an id, and with none of them the id is empty.
  it.each<[object, string, string | undefined]>([
    [{ tier: tier('a', 0), loyalty_tiers: tier('b', 0), tier_id: 'c' }, 'a', 'a'],
    [{ loyalty_tiers: tier('b', 0), tier_id: 'c' }, 'b', 'b'],
    [{ tier_id: 'c' }, 'c', undefined],
    [{}, '', undefined],
  ])('takes the tier of %j', (json, tierId, nested) => {
    const l = UserLoyaltyModel.fromJson(json);
    expect(l.tierId).toBe(tierId);
    expect(l.tier?.id).toBe(nested);
  });

  // A text tier makes the read throw, yet the 40 points are kept by the fallback.
  it('falls back when the tier is no object', () => {
    expect(UserLoyaltyModel.fromJson({ points: 40, tier: 'gold' })).toMatchObject({
      userId: 'unknown-user',
      points: 40,
      tierId: 'unknown',
      tier: undefined,
    });
  });

  // The order 300, 0, 100 means a lookup that took the list as it comes would find the wrong
  // neighbour.
  const TIERS = [tier('t300', 300), tier('t0', 0), tier('t100', 100)].map((t) =>
    LoyaltyTierModel.fromJson(t),
  );
  // In the first row (250 - 100) / (300 - 100) = 0.75, with 300 - 250 = 50 points to go. In the
  // third, 50 points lie below the tier's own minimum, so -50 / 200 is clamped to 0. The 'gone'
  // tier is not in the list and therefore counts as complete, just like the top tier.
  it.each<[string, number, string | undefined, number, number]>([
    ['t100', 250, 't300', 0.75, 50],
    ['t300', 400, undefined, 1, 0],
    ['t100', 50, 't300', 0, 250],
    ['t0', 0, 't100', 0, 100],
    ['gone', 50, undefined, 1, 0],
  ])('at tier %s with %s points: next %s, progress %s, %s needed', (at, points, next, progress, needed) => {
    const l = UserLoyaltyModel.fromJson({
      points,
      tier: tier(at, TIERS.find((t) => t.id === at)?.minPoints ?? 0),
    });
    expect(l.getNextTier(TIERS)?.id).toBe(next);
    expect(l.getProgressToNextTier(TIERS)).toBeCloseTo(progress);
    expect(l.getPointsNeededForNextTier(TIERS)).toBe(needed);
    // Guards against an in-place sort, which would reorder the caller's array.
    expect(TIERS.map((t) => t.id)).toEqual(['t300', 't0', 't100']);
  });

  it('has no next tier without a tier, and full progress between equal minimums', () => {
    expect(UserLoyaltyModel.fromJson({ points: 5 }).getProgressToNextTier(TIERS)).toBe(0);
    // Array sorting is stable, so x stays ahead of y and y is its next tier with a span of 0.
    // Progress is then 1 by rule rather than by division.
    const same = [tier('x', 100), tier('y', 100)].map((t) => LoyaltyTierModel.fromJson(t));
    expect(UserLoyaltyModel.fromJson({ points: 100, tier: tier('x', 100) }).getProgressToNextTier(same)).toBe(
      1,
    );
  });
});

describe('AchievementModel', () => {
  // Without an explicit flag, completion follows from current reaching target. The flag wins when
  // sent, so 5 of 5 with is_completed false stays open, and a missing target does not count as
  // reached.
  it.each<[object, boolean]>([
    [{ current: 5, target: 5 }, true],
    [{ current: 5, target: 5, is_completed: false }, false],
    [{ current: 4, target: 5 }, false],
    [{ current: 9 }, false],
  ])('reads %j as completed: %s', (json, completed) => {
    expect(AchievementModel.fromJson(json).isCompleted).toBe(completed);
  });

  // Text is not converted to a number. The failed read keeps the id but replaces the other checked
  // fields, and its target is 1 rather than 0.
  it.each([['"10"'], ['ten']])('reads a text target %s as the fallback', (target) => {
    expect(AchievementModel.fromJson({ id: 'a1', target })).toMatchObject({
      id: 'a1',
      title: 'Error Loading Achievement',
      description: 'Failed to load achievement data',
      target: 1,
      current: 0,
    });
  });

  // A null passed to copyWith means "keep", so type stays 'wins'. The original object must not
  // change.
  it('sets but never clears through copyWith', () => {
    const a = AchievementModel.fromJson({ id: 'a1', type: 'wins', current: 2, target: 3 });
    const b = a.copyWith({ current: 3, type: null });
    expect(b).toMatchObject({ current: 3, type: 'wins' });
    expect(a.current).toBe(2);
  });
});

describe('QuestModel and QuestClaimResult', () => {
  // Requirements that are a list give the default count of 1. The ratio is capped, so 7 of 5 is 1,
  // and a required count of 0 gives 0 instead of a division by zero. The progress may also arrive
  // as user_progress, here 1 of 4.
  it.each<[object, number, number]>([
    [{ requirements: [5] }, 1, 0],
    [{ requirements: { count: 5 }, progress: { count: 7 } }, 5, 1],
    [{ requirements: { count: 0 }, progress: { count: 7 } }, 0, 0],
    [{ requirements: { count: 4 }, user_progress: { count: 1 } }, 4, 0.25],
  ])('a quest %j needs %s with ratio %s', (json, required, ratio) => {
    const q = QuestModel.fromJson(json);
    expect(q.requiredCount).toBe(required);
    expect(q.completionRatio).toBeCloseTo(ratio);
  });

  it('fails a count of another kind in the getter', () => {
    expect(() => QuestModel.fromJson({ requirements: { count: '5' } }).requiredCount).toThrow(TypeError);
  });

  // The fields may sit under data or at the top level. An empty data object means no success,
  // while an explicit success: false wins over the points, which are still read.
  it.each<[object, boolean, number]>([
    [{ data: {} }, false, 0],
    [{ data: { points: 10 } }, true, 10],
    [{ success: false, data: { points: 10 } }, false, 10],
    [{ points: 3, diamonds: 1 }, true, 3],
  ])('reads the claim answer %j', (json, success, points) => {
    expect(QuestClaimResult.fromJson(json)).toMatchObject({ success, points });
  });
});

describe('ReferralInfo and ReferredUser', () => {
  // Has the same keys and text forms that toJson writes, including the explicit null, so it can be
  // compared with the output directly.
  const RECORD = {
    id: 'ref-1',
    referrer_id: 'u1',
    referral_code: 'ABC123',
    referred_count: 2,
    created_at: '2024-05-01T10:00:00.000Z',
    updated_at: null,
  };

  // Each row breaks one field of a valid record. A numeric id is refused, not turned into text as
  // in the forgiving models.
  it.each<[string, object]>([
    ['without a code', { ...RECORD, referral_code: undefined }],
    ['with a real count', { ...RECORD, referred_count: 3.5 }],
    ['with a numeric id', { ...RECORD, id: 1 }],
  ])('fails to read a record %s', (_case, json) => {
    expect(() => ReferralInfo.fromJson(json)).toThrow(TypeError);
  });

  it('reads a whole real count as the integer and writes the record back as it was', () => {
    expect(ReferralInfo.fromJson({ ...RECORD, referred_count: 3.0 }).referredCount).toBe(3);
    expect(ReferralInfo.fromJson(RECORD).toJson()).toEqual(RECORD);
  });

  // A different count leaves both equality and hash code untouched, while a different code breaks
  // equality. Equal objects must share a hash code.
  it('is equal on id and code alone', () => {
    const a = ReferralInfo.fromJson(RECORD);
    const b = ReferralInfo.fromJson({ ...RECORD, referred_count: 9 });
    const c = ReferralInfo.fromJson({ ...RECORD, referral_code: 'XYZ' });
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false]);
  });

  it('writes a referred user back as it was read', () => {
    const json = {
      id: 'r1',
      referrer_id: 'u1',
      referred_id: 'u9',
      signup_date: '2024-05-02T10:00:00.000Z',
      reward_claimed: true,
      verification_status: null,
      referred_user: { id: 'u9', name: 'Nia' },
    };
    const user = ReferredUser.fromJson(json);
    expect(user.toJson()).toEqual(json);
    expect(String(user)).toBe('ReferredUser(id: r1, referredId: u9, rewardClaimed: true)');
    // A nested user without a name fails the whole record.
    expect(() => ReferredUser.fromJson({ ...json, referred_user: { id: 'u9' } })).toThrow(TypeError);
  });
});

describe('the daily chest', () => {
  // Only the boolean true opens the chest; the text 'true' does not. The flag is found under data
  // or at the top level, and a null data reads as unavailable.
  it.each<[object, boolean]>([
    [{ data: null }, false],
    [{ data: { available: 'true' } }, false],
    [{ data: { available: true } }, true],
    [{ available: true }, true],
  ])('reads the availability %j as %s', (json, available) => {
    expect(DailyChestAvailability.fromJson(json).available).toBe(available);
  });

  // The type is matched without regard to case, and an unknown one such as 'gems' becomes
  // 'points'. With both spellings of the amount present, the camelCase 4 beats the snake_case 9.
  it.each<[object, string, number]>([
    [{ data: { reward_type: 'Diamonds', reward_amount: 12.9 } }, 'diamonds', 12],
    [{ rewardType: 'gems', rewardAmount: 4, reward_amount: 9 }, 'points', 4],
    [{}, 'points', 0],
  ])('reads the opening %j as %s %s', (json, type, amount) => {
    expect(DailyChestOpenResult.fromJson(json)).toMatchObject({ rewardType: type, rewardAmount: amount });
  });
});
