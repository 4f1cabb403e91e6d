import { Page } from '@playwright/test';

/**
 * Makes the page pass the toolkit's test for an iPhone's WebKit, whose scrolled content bounces past
 * its ends: there the toolkit takes its own iOS refresher, which works off that bounce alone. Chromium
 * never bounces, so such a refresher does nothing here, as on a phone's content that does not scroll.
 */
export async function seemIphoneWebKit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const supports = CSS.supports.bind(CSS) as (...args: string[]) => boolean;
    Object.defineProperty(CSS, 'supports', {
      value: (...args: string[]) => args.join(':').includes('-webkit-named-image') || supports(...args),
    });
  });
}
