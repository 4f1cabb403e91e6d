// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { settings } from '../src/environments/settings';

// The committed Android and iOS projects, read as the build tools read them.
const root = join(import.meta.dirname, '..');
/**
 * Manifest attributes are looked up by this namespace, whatever prefix the file binds to it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
/**
 * Sorted once here, as the tests for both platforms sort the hosts they read; the order in the
 * project files is free, but a duplicate fails.
 */
const environmentHosts = settings.environments.map((environment) => new URL(environment.url).host).sort();

/**
 * DOMParser reports malformed XML by a parsererror element in the result instead of throwing, so
 * the check turns that into an error naming the path.
 */
function xml(path: string): Document {
  const document = new DOMParser().parseFromString(readFileSync(join(root, path), 'utf8'), 'application/xml');
  if (document.getElementsByTagName('parsererror').length > 0) throw new Error(`${path} is not well-formed`);
  return document;
}

type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * Converts one plist element to a plain value, calling itself for the contents of dicts and
 * arrays. A type without a case here, such as date or real, throws instead of being read wrongly.
 */
function plistValue(element: Element): PlistValue {
  const children = Array.from(element.children);
  switch (element.tagName) {
    case 'dict': {
      const record: Record<string, PlistValue> = {};
      // A dict is a flat run of alternating keys and values, so children 0 and 1 make the first
      // entry, 2 and 3 the next. An odd child at the end has no value and throws.
      for (let i = 0; i < children.length; i += 2) {
        const [key, value] = [children[i], children[i + 1]];
        if (key?.tagName !== 'key' || value === undefined)
          throw new Error('a dict holds key and value pairs');
        record[key.textContent ?? ''] = plistValue(value);
      }
      return record;
    }
    case 'array':
      return children.map(plistValue);
    // Booleans carry their value in the tag name and have no text.
    case 'true':
      return true;
    case 'false':
      return false;
    case 'integer':
      return Number(element.textContent);
    case 'string':
      return element.textContent ?? '';
    default:
      throw new Error(`unexpected plist element ${element.tagName}`);
  }
}

function plist(path: string): Record<string, PlistValue> {
  // The root is the plist element itself; its first child element holds the data. The cast below
  // expects that to be a dict and does not check it.
  const top = xml(path).documentElement.firstElementChild;
  if (top === null) throw new Error(`${path} is empty`);
  return plistValue(top) as Record<string, PlistValue>;
}

/**
 * Gives null for an absent attribute, which the link test filters out.
 */
const attr = (element: Element, name: string) => element.getAttributeNS(ANDROID, name);

describe('the Android project', () => {
  // Read while the tests are being collected, so an unreadable manifest fails the suite before any
  // test runs.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.getElementsByTagName('application')[0]!;
  const filters = Array.from(manifest.getElementsByTagName('intent-filter'));
  const dataOf = (filter: Element) => Array.from(filter.getElementsByTagName('data'));

  it('keeps the app out of backups and sends no clear text, by its network security config', () => {
    expect(attr(application, 'allowBackup')).toBe('false');
    expect(attr(application, 'usesCleartextTraffic')).toBe('false');
    expect(attr(application, 'networkSecurityConfig')).toBe('@xml/network_security_config');
  });

  it('allows clear text nowhere in release builds and only to loopback in debug builds', () => {
    const release = xml('android/app/src/main/res/xml/network_security_config.xml');
    expect(release.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    // A domain-config would override the base-config for its hosts, so the release file may have
    // none.
    expect(release.getElementsByTagName('domain-config')).toHaveLength(0);

    const debug = xml('android/app/src/debug/res/xml/network_security_config.xml');
    expect(debug.getElementsByTagName('base-config')[0]?.getAttribute('cleartextTrafficPermitted')).toBe(
      'false',
    );
    const clear = Array.from(debug.getElementsByTagName('domain-config')).filter(
      (config) => config.getAttribute('cleartextTrafficPermitted') === 'true',
    );
    const domains = clear.flatMap((config) => Array.from(config.getElementsByTagName('domain')));
    expect(domains.map((domain) => domain.textContent).sort()).toEqual(['127.0.0.1', 'localhost']);
    // The attribute must be written out: a missing one reads as null and fails.
    expect(domains.every((domain) => domain.getAttribute('includeSubdomains') === 'false')).toBe(true);
  });

  it('opens orvel: links and verified deal links of every environment host', () => {
    const schemes = filters.flatMap((filter) => dataOf(filter).map((data) => attr(data, 'scheme')));
    expect(schemes).toContain('orvel');
    const verified = filters.find((filter) => attr(filter, 'autoVerify') === 'true');
    expect(verified).toBeDefined();
    // Android combines the data elements of one filter, so scheme, hosts and path may each stand
    // in their own element. Each attribute is therefore collected over all of them with the nulls
    // dropped, and a single pathPrefix serves every host.
    const data = dataOf(verified!);
    expect(
      data
        .map((entry) => attr(entry, 'host'))
        .filter((host) => host !== null)
        .sort(),
    ).toEqual(environmentHosts);
    expect(data.map((entry) => attr(entry, 'pathPrefix')).filter((path) => path !== null)).toEqual([
      '/m/deal/',
    ]);
    expect(data.map((entry) => attr(entry, 'scheme')).filter((scheme) => scheme !== null)).toEqual(['https']);
  });

  it('may use the biometric prompt of the app lock', () => {
    const permissions = Array.from(manifest.getElementsByTagName('uses-permission')).map((entry) =>
      attr(entry, 'name'),
    );
    expect(permissions).toContain('android.permission.USE_BIOMETRIC');
  });

  it('is the app com.orvel.mobile named "Orvel"', () => {
    const strings = xml('android/app/src/main/res/values/strings.xml');
    // A missing string gives undefined, which fails the comparison below.
    const named = (name: string) =>
      Array.from(strings.getElementsByTagName('string')).find((entry) => entry.getAttribute('name') === name)
        ?.textContent;
    expect([named('app_name'), named('package_name')]).toEqual(['Orvel', 'com.orvel.mobile']);
    expect(readFileSync(join(root, 'android/app/build.gradle'), 'utf8')).toMatch(
      /applicationId "com\.orvel\.mobile"/,
    );
  });
});

describe('the iOS project', () => {
  const info = plist('ios/App/App/Info.plist');

  it('keeps App Transport Security on, allowing only the local network of the demo build', () => {
    // Compares the whole dict, so an added key, such as an exception for one domain, fails too.
    expect(info['NSAppTransportSecurity']).toEqual({
      NSAllowsArbitraryLoads: false,
      NSAllowsLocalNetworking: true,
    });
  });

  it('says why it asks for Face ID', () => {
    expect(info['NSFaceIDUsageDescription']).toMatch(/Face ID/);
  });

  it('opens orvel: links and, by its associated domains, deal links of every environment host', () => {
    // Exactly one URL type with exactly this scheme; its other keys are free.
    expect(info['CFBundleURLTypes']).toEqual([expect.objectContaining({ CFBundleURLSchemes: ['orvel'] })]);
    const entitlements = plist('ios/App/App/App.entitlements');
    const domains = entitlements['com.apple.developer.associated-domains'] as string[];
    // Only the applinks: prefix is removed, so an entry for another service keeps its own prefix
    // and matches no host.
    expect(domains.map((domain) => domain.replace(/^applinks:/, '')).sort()).toEqual(environmentHosts);
    const project = readFileSync(join(root, 'ios/App/App.xcodeproj/project.pbxproj'), 'utf8');
    // Entitlements apply only where a build configuration names their file, so the setting has to
    // occur exactly twice in the project.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });

  it('is named "Orvel"', () => {
    expect(info['CFBundleDisplayName']).toBe('Orvel');
  });
});
