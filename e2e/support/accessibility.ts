import AxeBuilder from '@axe-core/playwright';
import { Page, expect } from '@playwright/test';
import { expectReadableCharts } from './chart-contrast';
import { expectReadableControls } from './control-contrast';
import { expectClearOfInsets } from './safe-areas';
import { expectTouchTargets } from './targets';
import { expectTextFits } from './text-fit';
import { currentWorld, worldInsets } from './worlds';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Audits what is on screen against WCAG 2.x A/AA; any serious or critical finding fails the test. In
 * the worlds of grown text and zoomed pages, text must also fit: none cut, overlapping or broken.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Audit the settled screen: mid-transition opacity reads as low contrast. Endless ones (spinners) never settle.
  // A tap's ripple keeps its tint for about 100 ms after its animation ends, until the toolkit fades it out.
  await page.waitForFunction(() => {
    const animating = document
      .getAnimations()
      .some(
        (animation) =>
          animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
      );
    const rippling = Array.from(document.querySelectorAll('ion-tab-button, ion-button, ion-item')).some(
      (host) =>
        host.shadowRoot?.querySelector('ion-ripple-effect')?.shadowRoot?.querySelector('.ripple-effect'),
    );
    return !animating && !rippling;
  });
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const blocking = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${violation.help} ${node.failureSummary}`,
      ),
    );
  expect(blocking, `accessibility findings on ${screen}`).toEqual([]);
  await expectReadableCharts(page, screen);
  await expectReadableControls(page, screen);
  await expectTouchTargets(page, screen);
  const world = currentWorld();
  const insets = worldInsets(world);
  if (insets !== undefined) await expectClearOfInsets(page, insets, screen);
  if (world.textScale === 2 || world.zoom === 2) await expectTextFits(page, screen);
}
