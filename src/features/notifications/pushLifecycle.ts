import { AWSSNSNotificationService, type SignInState } from './push/AWSSNSNotificationService';
import { EnhancedNotificationService } from './realtime/EnhancedNotificationService';
import { RealTimeNotificationClient } from './realtime/RealTimeNotificationClient';

export { removeReceivedMessages } from './push/backgroundPushes';

/**
 * What the contract starts and stops of the push chain, in one module: the start fetches it once for
 * its steps, and the sign-out needs no other.
 */
export async function startPushChain(auth: SignInState): Promise<void> {
  const chain = AWSSNSNotificationService.instance;
  if (!chain.isInitialized) await chain.initialize(auth).catch(() => {});
}

/** Closes the socket for good; a run that never made one has none to close. */
export const closeSocketForGood = (): void => RealTimeNotificationClient.existing?.close();

/** Empties the REST client's memory and stamp. */
export const forgetClientMemory = (): void => EnhancedNotificationService.existing?.forgetUser();
