import { afterEach, describe, expect, it } from 'vitest';
import { setLogSinkForTests } from '../../core/Logger';
import { cartVerificationCheck } from './cartCheck';
import { CartService } from './CartService';

afterEach(() => {
  CartService.resetForTests();
  setLogSinkForTests(null);
});

describe('the sign-out check of the cart', () => {
  it.each([
    [0, true, []],
    [2, false, ['[CacheVerificationService] CartService still has 2 items']],
  ])('with %s lines answers %s', async (count, clear, lines) => {
    const logged: string[] = [];
    setLogSinkForTests((e) => logged.push(e.message));
    for (let i = 0; i < count; i++)
      CartService.instance.addItem({
        itemId: `i${i}`,
        itemType: 't',
        title: `Item ${i}`,
        description: '',
        imageUrl: '',
        price: 1,
      });
    expect(await cartVerificationCheck.run()).toBe(clear);
    expect(logged).toEqual(lines);
  });
});
