import { json, type Router } from '../http';
import { defineStore, fixture } from '../state';
import { authenticatedUser, publicUser, unauthorized } from './auth';

/** What the profile adds to the account: bio, location, counters, game accounts. */
const store = defineStore('profile', () => fixture<Record<string, Record<string, unknown>>>('profiles.json'));

export function profileRoutes(api: Router): void {
  api.get('/profile', (ctx) => {
    const user = authenticatedUser(ctx);
    if (!user) return unauthorized();
    const { wallet_currency: _currency, ...account } = publicUser(user);
    return json(200, { success: true, profile: { ...account, ...(store()[user.id] ?? {}) } });
  });
}
