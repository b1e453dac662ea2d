import { asString, isMap } from './json';

const CREATOR_ROLES = new Set(['admin', 'manager', 'organizer']);

/** The role test that gates tournament creation ("super admin" is deliberately not in it). */
export const PermissionUtils = {
  getUserRole(user: unknown): string | null {
    if (!isMap(user) || !('role' in user)) return null;
    return asString(user.role);
  },
  canCreateTournament(role: string | null | undefined): boolean {
    if (role === null || role === undefined) return false;
    return CREATOR_ROLES.has(role.toLowerCase());
  },
  canUserCreateTournament(user: unknown): boolean {
    return PermissionUtils.canCreateTournament(PermissionUtils.getUserRole(user));
  },
};
