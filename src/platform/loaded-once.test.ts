/*
 * Pins down when the loader shares one promise and when it calls the load function again: a
 * pending or fulfilled load is reused, a rejected one is forgotten before the next call.
 */
import { loadedOnce } from './loaded-once';

describe('loadedOnce', () => {
  it('asks once and hands every caller the same answer', async () => {
    const load = vi.fn(() => Promise.resolve('page'));
    const loader = loadedOnce(load);

    const first = loader();
    const second = loader();

    // Identity, not equality: an async wrapper would return a new promise per call and fail here.
    expect(second).toBe(first);
    expect(await second).toBe('page');
    expect(load).toHaveBeenCalledOnce();
  });

  it('asks again after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('page');
    const loader = loadedOnce(load);

    await expect(loader()).rejects.toThrow('offline');
    expect(await loader()).toBe('page');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
