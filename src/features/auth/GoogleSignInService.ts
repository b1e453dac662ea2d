import { errorText } from '../../core/AppException';
import { debugLine } from '../../core/Logger';
import { settings } from '../../core/settings';
import { googleSignIn, type GoogleAccount } from '../../platform/googleSignIn';

export const GoogleSignInService = {
  /** The chosen account, or null on cancellation or any failure. */
  async signIn(): Promise<GoogleAccount | null> {
    try {
      const client = googleSignIn();
      await client.initialize(settings.googleServerClientId);
      // Forget the last account so that the choice is offered every time.
      await client.signOut();
      return await client.authenticate();
    } catch (e) {
      debugLine(`Google Sign-In error: ${errorText(e)}`);
      return null;
    }
  },
};
