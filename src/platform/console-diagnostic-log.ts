import { DiagnosticLog } from './system';

/** The device's console (Xcode / logcat on phones). Callers never hand it secrets. */
export class ConsoleDiagnosticLog extends DiagnosticLog {
  write(...parts: unknown[]): void {
    console.log(...parts);
  }
}
