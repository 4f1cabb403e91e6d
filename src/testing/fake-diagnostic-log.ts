import { DiagnosticLog } from '../platform/system';

export class FakeDiagnosticLog extends DiagnosticLog {
  /** Each write's parts as given. */
  readonly entries: unknown[][] = [];

  write(...parts: unknown[]): void {
    this.entries.push(parts);
  }

  /** Each write as one line of text, parts joined by a blank. */
  get lines(): string[] {
    return this.entries.map((parts) => parts.map((part) => String(part)).join(' '));
  }
}
