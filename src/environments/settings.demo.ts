import { localSettings } from './local-settings';

export const settings = localSettings(4300, false);
