import { TabBarHandle } from './navigation';

/** Tab bars by the name they registered under. */
export class TabBarRegistry extends Map<string, TabBarHandle> {
  /** Registers a tab bar; the function returned removes it again. */
  register(name: string, handle: TabBarHandle): () => void {
    this.set(name, handle);
    return () => {
      // A newer shell may have taken the name meanwhile; only the registrant's own entry goes.
      if (this.get(name) === handle) this.delete(name);
    };
  }
}
