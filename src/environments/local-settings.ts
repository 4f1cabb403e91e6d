import { commonSettings } from './common-settings';
import { environmentList } from './environment-list';
import { Settings } from './settings.model';

/** Settings of a build that talks to the local server: production on basePort, the others above it. */
export function localSettings(basePort: number, forceInstalledApp: boolean): Settings {
  const productionUrl = `http://localhost:${basePort}`;
  return {
    ...commonSettings,
    productionUrl,
    environments: environmentList(productionUrl, (i) => `http://localhost:${basePort + 1 + i}`),
    privacyPolicyUrl: `${productionUrl}/privacy-policy`,
    forceInstalledApp,
  };
}
