/*
 * Checks how a loosely typed record becomes a User: which default fills a gap, which of two key
 * spellings wins, and that a value of the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { User } from './User';

describe('User.fromMap', () => {
  it('applies the defaults to an empty record', () => {
    expect({ ...User.fromMap({}) }).toEqual({
      id: '',
      name: '',
      username: '',
      email: '',
      role: 'user',
      isActive: false,
      isVerified: false,
      lastActive: null,
      phone: null,
    });
  });

  // An earlier key wins whenever it holds a value, and false is a value: isActive false beats
  // is_active true. A null counts as missing, so a null role becomes "user".
  it.each([
    [{ name: 'Asha' }, 'username', 'Asha'],
    [{ name: 'Asha', username: 'asha99' }, 'username', 'asha99'],
    [{ is_active: true }, 'isActive', true],
    [{ isActive: false, is_active: true }, 'isActive', false],
    [{ is_verified: true }, 'isVerified', true],
    [{ last_active: '2026-01-10T12:00:00Z' }, 'lastActive', '2026-01-10T12:00:00Z'],
    [{ role: null }, 'role', 'user'],
    [{ phone: '+9779800000002' }, 'phone', '+9779800000002'],
  ])('reads %j as %s = %j', (record, field, value) => {
    expect(User.fromMap(record)[field as keyof User]).toBe(value);
  });

  it.each([[{ id: 1001 }], [{ is_active: 'true' }], [{ username: 7 }], [{ phone: 9800000001 }]])(
    'fails on a value of the wrong type: %j',
    (record) => {
      expect(() => User.fromMap(record)).toThrow(TypeError);
    },
  );
});
