import { localSettings } from './local-settings';

// Browser tests of start-up checks that only run in an installed app; each test server serves this
// build on its own base port, so the build follows the port it was loaded from.
export const settings = localSettings(Number(globalThis.location?.port) || 4400, true);
