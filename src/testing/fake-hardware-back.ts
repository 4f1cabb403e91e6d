import { HardwareBack } from '../platform/hardware-back';

export class FakeHardwareBack extends HardwareBack {
  /** How many blocks are on now. */
  blocks = 0;

  block(): () => void {
    this.blocks += 1;
    let on = true;
    return () => {
      if (on) this.blocks -= 1;
      on = false;
    };
  }
}
