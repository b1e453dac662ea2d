import { debugLine } from '../core/Logger';

export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/** Initialisation of the push-messaging core; its messaging operations arrive with notifications. */
export interface PushCore {
  initialize(options: PushOptions): Promise<void>;
}

/** The browser has no push core of the shell's kind: it only says what it would do. */
export const webPushCore: PushCore = {
  initialize: async (options) => {
    debugLine(`[PushCore] initialize skipped in the browser (project "${options.projectId || 'unset'}")`);
  },
};

let current: PushCore = webPushCore;
export const pushCore = (): PushCore => current;
export const setPushCoreForTests = (p: PushCore | null): void => {
  current = p ?? webPushCore;
};
