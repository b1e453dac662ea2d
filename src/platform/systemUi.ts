import { debugLine } from '../core/Logger';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OverlayStyle {
  statusBarColor: 'transparent';
  statusBarBrightness: 'light' | 'dark';
  statusBarIconBrightness: 'light' | 'dark';
  navigationBarColor: 'transparent';
  navigationBarDividerColor: 'transparent';
  navigationBarIconBrightness: 'light' | 'dark';
}

/** Orientation and system bars. */
export interface SystemUi {
  setPreferredOrientations(orientations: Orientation[]): Promise<void>;
  setEdgeToEdge(): Promise<void>;
  setOverlayStyle(style: OverlayStyle): void;
}

/** A browser tab cannot lock its orientation or colour the bars: log what the shell would do. */
export const webSystemUi: SystemUi = {
  setPreferredOrientations: async (o) => debugLine(`[SystemUi] preferred orientations: ${o.join(', ')}`),
  setEdgeToEdge: async () => debugLine('[SystemUi] edge-to-edge mode'),
  setOverlayStyle: (s) => debugLine(`[SystemUi] overlay style: ${JSON.stringify(s)}`),
};

let current: SystemUi = webSystemUi;
export const systemUi = (): SystemUi => current;
/** Puts the shell's system bars in place. */
export function installSystemUi(s: SystemUi): void {
  current = s;
}

export const setSystemUiForTests = (s: SystemUi | null): void => {
  current = s ?? webSystemUi;
};
