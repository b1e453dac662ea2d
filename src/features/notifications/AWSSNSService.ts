import { ApiClient, NoTokenError } from '../../core/api/ApiClient';
import type { HttpClient } from '../../core/api/HttpClient';
import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import { UnifiedAuthService } from '../auth';

interface TokenSource {
  getValidToken(): Promise<string | null>;
}

/** What the test push asks the backend to send to this device. */
export const TEST_PUSH_BODY = {
  title: 'Ploxen Test Push ✅',
  message: 'If you see this, SNS is working on your device!',
  data: {},
} as const;

/**
 * The push client of the settings' test push. Its set-up (local notifications, the device token, the
 * message handlers and the device's registration at "/sns/register") is the `setUp` step; a browser has
 * none of these, so there it only marks the client as ready.
 */
export class AWSSNSService {
  private static _instance: AWSSNSService | null = null;
  static get instance(): AWSSNSService {
    return (AWSSNSService._instance ??= new AWSSNSService());
  }
  static resetForTests(service: AWSSNSService | null = null): void {
    AWSSNSService._instance = service;
  }

  private initialised = false;
  private readonly api: ApiClient;

  constructor(
    auth: TokenSource = UnifiedAuthService.instance,
    http?: HttpClient,
    private readonly setUp: () => Promise<void> = async () => {},
  ) {
    // The bearer token alone, with the JSON type; a 401 is only a refusal here.
    this.api = new ApiClient({ session: auth, http, policy: { headers: 'token', on401: 'report' } });
  }

  /** True once set up (at once when it already is); false after a failure, which is logged. */
  async initialize(): Promise<boolean> {
    if (this.initialised) return true;
    try {
      await this.setUp();
      this.initialised = true;
      debugLine('AWS SNS Service initialized successfully');
      return true;
    } catch (e) {
      debugLine(`Error initializing AWS SNS Service: ${errorText(e)}`);
      return false;
    }
  }

  /** Asks the backend to push a test message to this device: true when it accepted (200). */
  async sendTestNotification(): Promise<boolean> {
    try {
      const res = await this.api.post('/sns/test', TEST_PUSH_BODY);
      if (res.status !== 200) {
        debugLine(`Failed to send test notification: ${res.status}`);
        return false;
      }
      debugLine('Test notification sent successfully');
      return true;
    } catch (e) {
      debugLine(
        e instanceof NoTokenError
          ? 'No auth token available for test notification'
          : `Error sending test notification: ${errorText(e)}`,
      );
      return false;
    }
  }
}
