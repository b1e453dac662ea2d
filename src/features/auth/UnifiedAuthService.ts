/**
 * The single holder of the login session. Every backend call takes its headers and tokens from here.
 *
 * Skeleton: the public surface other features build against. The session, refresh and sign-in logic is
 * filled in by the session-service work; keep these signatures.
 */
export class UnifiedAuthService {
  private static _instance: UnifiedAuthService | null = null;

  static get instance(): UnifiedAuthService {
    UnifiedAuthService._instance ??= new UnifiedAuthService();
    return UnifiedAuthService._instance;
  }

  /** Tests start from a fresh instance. */
  static resetForTests(): void {
    UnifiedAuthService._instance = null;
  }

  protected _currentUserId: string | null = null;
  protected _deviceId: string | null = null;

  /** The current user id, else the held session's user id. */
  get currentUserId(): string | null {
    return this._currentUserId;
  }

  /** A valid access token, refreshed first when it expires within five minutes; null when signed out. */
  async getValidToken(): Promise<string | null> {
    return null;
  }

  /** "Content-Type", "X-Device-ID" (or "unknown") and, with a valid token, "Authorization". */
  async getAuthHeaders(): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      'X-Device-ID': this._deviceId ?? 'unknown',
    };
    const token = await this.getValidToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }
}
