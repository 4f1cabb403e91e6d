/*
 * Checks the store address built for each platform. The last row shows that & and = inside a name
 * are encoded, so they cannot start another query parameter.
 */
import { appStoreUrl } from './capacitor-system';

describe('appStoreUrl', () => {
  it.each([
    ['ios', 'id1234567', 'itms-apps://apps.apple.com/app/id1234567'],
    ['android', 'com.orvel.mobile', 'market://details?id=com.orvel.mobile'],
    ['web', 'com.orvel.mobile', 'https://play.google.com/store/apps/details?id=com.orvel.mobile'],
    ['android', 'a&b=c', 'market://details?id=a%26b%3Dc'],
  ])('on %s names %s in %s', (platform, appName, url) => {
    expect(appStoreUrl(platform, appName)).toBe(url);
  });
});
