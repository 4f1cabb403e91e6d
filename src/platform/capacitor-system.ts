/*
 * Opens mail and store addresses and reads the time zone and user agent. On phones, addresses go
 * through the app launcher, in a browser through the window.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { SystemServices } from './system';

/** The store page of an app, by platform; the server names the app by its store identifier. */
export function appStoreUrl(platform: string, appName: string): string {
  const name = encodeURIComponent(appName);
  switch (platform) {
    case 'ios':
      return `itms-apps://apps.apple.com/app/${name}`;
    case 'android':
      return `market://details?id=${name}`;
    // A browser gets an ordinary web address, since the market scheme needs a store app to answer
    // it.
    default:
      return `https://play.google.com/store/apps/details?id=${name}`;
  }
}

export class CapacitorSystemServices extends SystemServices {
  async openMailto(address: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await this.launch(address);
    } else {
      window.location.href = address;
    }
  }

  async openAppStorePage(appName: string): Promise<void> {
    const platform = Capacitor.getPlatform();
    const url = appStoreUrl(platform, appName);
    if (Capacitor.isNativePlatform()) {
      await this.launch(url);
    } else if (window.open(url, '_blank') === null) {
      // window.open returns null when the browser blocks the new window, so the caller sees a
      // rejection as it does on phones.
      throw new Error('The store page could not be opened');
    }
  }

  timeZoneName(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone;
  }

  userAgent(): string {
    return navigator.userAgent;
  }

  private async launch(url: string): Promise<void> {
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) {
      throw new Error(`No app could open ${url.slice(0, url.indexOf(':'))} addresses`);
    }
  }
}
