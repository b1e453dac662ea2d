import { describe, expect, it } from 'vitest';
import { redact, redactedJson } from './Logger';

describe('redact', () => {
  it('removes secrets at any depth and keeps everything else', () => {
    const body = {
      access_token: 'a',
      refreshToken: 'b',
      password: 'p',
      user: { id: 1, name: 'N' },
      match: { room_id: 'R1', room_password: 'secret' },
      headers: { Authorization: 'Bearer x' },
      payments: [{ razorpay_signature: 's', amount: 5 }],
    };
    expect(redact(body)).toEqual({
      access_token: '***',
      refreshToken: '***',
      password: '***',
      user: { id: 1, name: 'N' },
      match: { room_id: 'R1', room_password: '***' },
      headers: { Authorization: '***' },
      payments: [{ razorpay_signature: '***', amount: 5 }],
    });
    expect(redactedJson(body)).not.toMatch(/secret|Bearer|"p"/);
  });
});
