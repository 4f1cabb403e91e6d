import { Page, expect } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { screenSettled } from './deal-card';

/**
 * Holds what a screen reader finds on the whole page against a template: once the screen has
 * settled, the tree must be the template exactly (`/children: deep-equal` at its top), so a name
 * said twice, a control without a name or a covered page left in the tree fails. The state passes
 * the audit too.
 */
export async function expectScreenReaderTree(page: Page, screen: string, template: string): Promise<void> {
  await screenSettled(page);
  await expect(page.locator('body'), `what a screen reader finds on ${screen}`).toMatchAriaSnapshot(template);
  await expectAccessible(page, screen);
}

/** The tab bar under every tab's screen, `selected` chosen, as a line of a template at the page's top level. */
export function tabBar(selected: 'Dashboard' | 'Deals' | 'Forecast' | 'Profile'): string {
  const tabs = ['Dashboard', 'Deals', 'Forecast', 'Profile'].map(
    (tab) => `      - tab "${tab}"${tab === selected ? ' [selected]' : ''}`,
  );
  return ['    - tablist:', ...tabs].join('\n');
}
