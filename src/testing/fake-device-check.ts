import { DeviceCheck } from '../platform/device-check';

export class FakeDeviceCheck extends DeviceCheck {
  isAvailable = true;
  /** The outcomes of the next checks, in turn; a check beyond them passes. */
  readonly outcomes: boolean[] = [];
  readonly reasons: string[] = [];
  private release: (() => void) | undefined;
  /** With hold true a check waits for finish(). */
  hold = false;

  async available(): Promise<boolean> {
    return this.isAvailable;
  }

  async verify(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    return this.outcomes.shift() ?? true;
  }

  finish(): void {
    this.release?.();
    this.release = undefined;
  }
}
