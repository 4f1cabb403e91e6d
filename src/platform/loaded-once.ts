/**
 * A loader that asks for its code once and hands every later caller the same answer. Asking the
 * browser again for a module it already holds still waits for a task of its own, which a busy
 * main thread (a sign-in building its first screen) puts off by hundreds of milliseconds. A failed
 * load is asked for again at the next call.
 */
export function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => {
    loading ??= load().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  };
}
