/** A signed-in session as the REST clients see it: a user id, a token and the headers built from them. */
export class FakeSession {
  currentUserId: string | null = 'u1';
  token: string | null = 'tok-1';
  deviceId = 'device-1';

  async getValidToken(): Promise<string | null> {
    return this.token;
  }

  async getAuthHeaders(): Promise<Record<string, string>> {
    const h: Record<string, string> = { 'Content-Type': 'application/json', 'X-Device-ID': this.deviceId };
    if (this.token) h.Authorization = `Bearer ${this.token}`;
    return h;
  }
}
