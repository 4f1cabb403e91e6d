/*
 * Drives IonicHardwareBack with synthetic ionBackButton events on the document. Each press carries
 * its own register mock, so a claim made by one press cannot be mistaken for a claim by another.
 */
import { IonicHardwareBack } from './ionic-hardware-back';

describe('IonicHardwareBack', () => {
  const press = () => {
    const register = vi.fn();
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    return register;
  };

  it('claims each back press above the page stack while blocked, and no longer once unblocked', () => {
    const unblock = new IonicHardwareBack(document).block();
    const claimed = press();
    expect(claimed).toHaveBeenCalledWith(1, expect.any(Function));
    unblock();
    expect(press()).not.toHaveBeenCalled();
  });
});
