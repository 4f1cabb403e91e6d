import type { WebDriver } from 'selenium-webdriver';

// Runs in the page: keeps uncaught errors, unhandled rejections and refused resources in a list of
// the document's own, once per document.
const INSTALL = `
  if (window.__walkErrors) return;
  const errors = (window.__walkErrors = []);
  // WebKit leaves the name and message out of a stack.
  const text = (value) => (value instanceof Error ? String(value) + '\\n' + value.stack : String(value));
  addEventListener('error', (event) => errors.push('uncaught: ' + text(event.error ?? event.message)));
  addEventListener('unhandledrejection', (event) => errors.push('unhandled rejection: ' + text(event.reason)));
  addEventListener('securitypolicyviolation', (event) =>
    errors.push('refused by the security policy: ' + event.violatedDirective + ' ' + event.blockedURI));
`;

const READ = `return window.__walkErrors ? window.__walkErrors.splice(0) : [];`;

interface Report {
  body: { message?: string; stack?: string }[];
}

/**
 * The walk's page errors, from two places. WebDriver classic has no script that runs before the
 * page's own, so nothing can listen from the first line on. The app itself reports every uncaught
 * error and rejection it sees from its start on (Angular's global listeners hand them to its error
 * handler, which posts them to the server), and the dev server lists them: that covers every
 * document and reload. Beside it, a listener the walk puts into each document as soon as it sees
 * it catches what the app cannot report (a failed report, a refusal by the security policy).
 * An app that fails before it starts shows no first screen, which fails the first step.
 */
export class PageErrors {
  private reportsSeen = 0;

  constructor(
    private readonly driver: WebDriver,
    private readonly origin: string,
  ) {}

  /** Puts the listener into the document on screen, unless it is there already. */
  async listen(): Promise<void> {
    await this.driver.executeScript(INSTALL);
  }

  /** The errors since the last call; listens in the document on screen from now on. */
  async since(): Promise<string[]> {
    const inPage = await this.driver.executeScript<string[]>(READ);
    await this.listen();
    const reports = await this.newReports();
    return [
      ...inPage,
      ...reports.flatMap((report) => report.body.map((entry) => `reported: ${entry.stack ?? entry.message}`)),
    ];
  }

  private async newReports(): Promise<Report[]> {
    const found: Report[] = [];
    for (;;) {
      const answer = await fetch(`${this.origin}/__dev/reports?start=${this.reportsSeen}`);
      if (!answer.ok) throw new Error(`GET /__dev/reports answered ${answer.status}`);
      const page = (await answer.json()) as Report[];
      if (page.length === 0) return found;
      found.push(...page);
      this.reportsSeen += page.length;
    }
  }
}
