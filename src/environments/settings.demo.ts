import { localSettings } from './local-settings';

// The demo build talks to the local server it was loaded from (4300 under `npm start`; browser tests
// may serve it elsewhere), with the other environments on the ports above.
export const settings = localSettings(Number(globalThis.location?.port) || 4300, false);
