// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestServer } from '../../../../demo-backend/src/testServer';
import { DEMO_ORGANISER, DEMO_PLAYER, signInToDemo } from '../../../test/demoBackend';
import { FakeSession } from '../../../test/fakeSession';
import { FetchDouble } from '../../../test/fetchDouble';
import { ReferralService } from './ReferralService';

/**
 * The requests are answered by the demo backend and not by canned replies, so these tests cover
 * the service and the server's route together.
 */
const server = setUpTestServer();
let session: FakeSession;
let net: FetchDouble;
let referrals: ReferralService;

// A new session for each test, so that a sign-in from one does not carry over into the next.
beforeEach(async () => {
  session = new FakeSession();
  net = new FetchDouble({ forwardTo: server.url });
  referrals = new ReferralService(session, undefined, net.http);
});

describe('the referral record on the demo backend', () => {
  it("gives the player's code", async () => {
    await signInToDemo(server.url, session, DEMO_PLAYER);
    // The code belongs to the demo player in the backend's own data; changing it there breaks this
    // test.
    expect(await referrals.getOrCreateReferralCode()).toBe('PLX1001');
  });

  it('answers none for an account without a record, so the code cannot be had', async () => {
    await signInToDemo(server.url, session, DEMO_ORGANISER);
    // Null stands for a 404. The call below then reads a second time, finds nothing again and
    // gives up with its own message.
    expect(await referrals.getUserReferralInfo()).toBeNull();
    await expect(referrals.getOrCreateReferralCode()).rejects.toThrow(
      'Unable to create referral code. Please try again later.',
    );
  });

  it('refuses a request without a session', async () => {
    session.token = null;
    // The expected text is the one the service gives for a 401.
    await expect(referrals.getUserReferralInfo()).rejects.toThrow(
      'Authentication required. Please log in again.',
    );
  });
});
