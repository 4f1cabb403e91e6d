/** Odds and ends the system hands to the device. */
export abstract class SystemServices {
  /** Hands a "mailto:" address to the system. */
  abstract openMailto(address: string): Promise<void>;
  /** Opens the app store's page of the named application. */
  abstract openAppStorePage(appName: string): Promise<void>;
  /** The locale's time-zone name, e.g. "Europe/Paris". */
  abstract timeZoneName(): string;
  abstract userAgent(): string;
}

/** The diagnostic log: never holds secrets. */
export abstract class DiagnosticLog {
  abstract write(...parts: unknown[]): void;
}
