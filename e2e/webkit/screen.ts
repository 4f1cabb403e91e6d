import { WebDriver, WebElement, error as driverErrors } from 'selenium-webdriver';

/** Generous: WebKit on a virtual display paints in software, and CI machines are shared. */
const WAIT_MS = 20_000;
const POLL_MS = 100;

/** What to look for: elements matching a CSS selector, optionally by their text or label. */
export interface Target {
  css: string;
  /** The element's whole trimmed text or its aria-label, exactly. */
  text?: string;
  /** Looks in the shadow trees of the elements `css` matches, for this selector. */
  shadow?: string;
}

// Runs in the page: the first match that is on screen (and takes taps, when asked), or null. A page
// on its way out stays on screen a moment but takes no taps.
const FIND = `
  const [css, text, shadow, tappable] = arguments;
  const shown = (el) => el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true }) &&
    (!tappable || getComputedStyle(el).pointerEvents !== 'none');
  const all = [...document.querySelectorAll(css)];
  const candidates = shadow === null ? all : all.flatMap((host) => [...(host.shadowRoot?.querySelectorAll(shadow) ?? [])]);
  for (const el of candidates) {
    if (text !== null && el.textContent.trim() !== text && el.getAttribute('aria-label') !== text) continue;
    if (shown(el)) return el;
  }
  return null;
`;

// Runs in the page: whether the element is where it was a frame ago (a page or panel that moves
// under a tap takes it somewhere else).
const STILL = `
  const [el, done] = arguments;
  const at = () => JSON.stringify(el.getBoundingClientRect());
  const before = at();
  requestAnimationFrame(() => requestAnimationFrame(() => done(before === at())));
`;

const COUNT = `return document.querySelectorAll(arguments[0]).length;`;

/** Finds, taps and types on the app's screen the way the Playwright helpers do, waiting instead of sleeping. */
export class Screen {
  constructor(readonly driver: WebDriver) {}

  /** Waits until a matching element is on screen. */
  async find(target: Target, timeoutMs = WAIT_MS, tappable = false): Promise<WebElement> {
    // The wait resolves with the first answer that is not falsy: an element.
    return this.driver.wait(
      async () => this.driver.executeScript<WebElement | null>(FIND, ...args(target), tappable),
      timeoutMs,
      `${describe(target)} did not appear within ${timeoutMs / 1000} s`,
      POLL_MS,
    ) as Promise<WebElement>;
  }

  /**
   * Taps an element once it is on screen and has stopped moving. A tap that lands on something else
   * (an overlay still fading out) is tried again until the wait runs out.
   */
  async tap(target: Target, timeoutMs = WAIT_MS): Promise<void> {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const element = await this.find(target, Math.max(deadline - performance.now(), POLL_MS), true);
      try {
        if (await this.driver.executeAsyncScript<boolean>(STILL, element)) {
          await element.click();
          return;
        }
      } catch (error) {
        if (!isRetriable(error)) throw error;
      }
      if (performance.now() > deadline)
        throw new Error(`${describe(target)} did not hold still to be tapped`);
    }
  }

  async type(target: Target, text: string): Promise<void> {
    const field = await this.find(target);
    await field.clear();
    await field.sendKeys(text);
  }

  /** Waits until no element matches. */
  async gone(css: string, timeoutMs = WAIT_MS): Promise<void> {
    await this.until(async () => (await this.count(css)) === 0, `${css} still on screen`, timeoutMs);
  }

  async count(css: string): Promise<number> {
    return this.driver.executeScript<number>(COUNT, css);
  }

  async until(check: () => Promise<boolean>, failure: string, timeoutMs = WAIT_MS): Promise<void> {
    await this.driver.wait(check, timeoutMs, `${failure} after ${timeoutMs / 1000} s`, POLL_MS);
  }

  /** The trimmed text content of the first matching element on screen. */
  async text(target: Target): Promise<string> {
    const element = await this.find(target);
    return this.driver.executeScript<string>('return arguments[0].textContent.trim()', element);
  }
}

function args(target: Target): (string | null)[] {
  return [target.css, target.text ?? null, target.shadow ?? null];
}

function describe(target: Target): string {
  const where = target.shadow === undefined ? target.css : `${target.css} >>> ${target.shadow}`;
  return target.text === undefined ? where : `"${target.text}" (${where})`;
}

function isRetriable(error: unknown): boolean {
  return (
    error instanceof driverErrors.ElementClickInterceptedError ||
    error instanceof driverErrors.ElementNotInteractableError ||
    error instanceof driverErrors.StaleElementReferenceError
  );
}
