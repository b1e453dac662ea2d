/**
 * A holder or service that keeps one user's data. Sign-out calls `clearUserData` on each, so that the next
 * user of the device sees none of it; after it the owner holds its initial, empty content.
 */
export interface UserDataOwner {
  clearUserData(): void | Promise<void>;
}

export function isUserDataOwner(value: unknown): value is UserDataOwner {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<UserDataOwner>).clearUserData === 'function'
  );
}
