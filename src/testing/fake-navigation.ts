/*
 * Keeps navigation in memory: page moves change one array of entries, while separate arrays and
 * counters hold the history. A modal stays out of the page stack; it carries a promise that its
 * first dismissal settles, and closing through the navigation picks the newest modal still open.
 */
import { Type } from '@angular/core';
import {
  ModalOptions,
  ModalRef,
  NavStack,
  Navigation,
  PageParams,
  RootOptions,
  TabBarHandle,
} from '../platform/navigation';
import { pageName } from '../platform/page-name';
import { TabBarRegistry } from '../platform/tab-bar-registry';

export interface NavEntry {
  page: Type<unknown>;
  params: PageParams | undefined;
}

export class FakeModal<R = unknown> implements ModalRef<R> {
  isOpen = true;
  data: R | undefined;
  private closeWith: (data: R | undefined) => void = () => undefined;
  /**
   * The promise executor runs at once and puts the real resolver into closeWith. This field must
   * stay below closeWith, whose initializer would otherwise overwrite the resolver with the no-op
   * and leave the promise pending.
   */
  private readonly gone = new Promise<R | undefined>((resolve) => (this.closeWith = resolve));

  constructor(
    readonly page: Type<unknown>,
    readonly props: PageParams | undefined,
    readonly options: ModalOptions | undefined,
  ) {}

  async dismiss(data?: R): Promise<void> {
    // Only the first dismissal counts: a second call with other data changes neither data nor the
    // promise's value.
    if (this.isOpen) {
      this.isOpen = false;
      this.data = data;
      this.closeWith(data);
    }
  }

  result(): Promise<R | undefined> {
    return this.gone;
  }

  async closed(): Promise<void> {
    await this.gone;
  }
}

/** One stack of pages with the history of every move, modals and tab selections. */
export class FakeNavigation extends Navigation {
  readonly roots: NavEntry[] = [];
  readonly pushed: NavEntry[] = [];
  readonly modals: FakeModal[] = [];
  readonly tabSelections: { tabBar: string; index: number }[] = [];
  /** The pages now on the stack, the top last. */
  readonly stack: NavEntry[] = [];
  pops = 0;
  popsToRoot = 0;
  modalsPrepared = 0;
  attachedRoot: NavStack | undefined;
  readonly tabBars = new TabBarRegistry();

  attachRoot(stack: NavStack): void {
    this.attachedRoot = stack;
  }

  registerTabBar(name: string, handle: TabBarHandle): () => void {
    return this.tabBars.register(name, handle);
  }

  prepareModals(): void {
    this.modalsPrepared += 1;
  }

  async setRoot(page: Type<unknown>, params?: PageParams, _options?: RootOptions): Promise<void> {
    const entry = { page, params };
    this.roots.push(entry);
    // Replaces the contents in place, so a reference to the stack stays valid: [A, B] becomes [C].
    this.stack.splice(0, this.stack.length, entry);
  }

  async push(page: Type<unknown>, params?: PageParams): Promise<void> {
    const entry = { page, params };
    this.pushed.push(entry);
    this.stack.push(entry);
  }

  async pop(): Promise<void> {
    this.pops += 1;
    // The call is counted either way, but the last page stays: from [A, B], two pops leave [A]
    // with pops at 2.
    if (this.stack.length > 1) {
      this.stack.pop();
    }
  }

  async popToRoot(): Promise<void> {
    this.popsToRoot += 1;
    // Keeps the entry at index 0 and drops those above it; an empty stack stays empty.
    this.stack.splice(1);
  }

  async activePageName(): Promise<string> {
    return pageName(this.stack.at(-1)?.page);
  }

  async openModal<R = unknown>(
    page: Type<unknown>,
    props?: PageParams,
    options?: ModalOptions,
  ): Promise<ModalRef<R>> {
    const modal = new FakeModal<R>(page, props, options);
    this.modals.push(modal as FakeModal);
    return modal;
  }

  async closeModal<R = unknown>(data?: R): Promise<void> {
    // With A and then B open, B gets the data; with none open nothing happens.
    await this.openModals.at(-1)?.dismiss(data);
  }

  /** Records the selection and passes it to the tab bar when one is registered under that name. */
  async selectTab(tabBar: string, index: number): Promise<void> {
    this.tabSelections.push({ tabBar, index });
    await this.tabBars.get(tabBar)?.select(index);
  }

  get openModals(): FakeModal[] {
    return this.modals.filter((modal) => modal.isOpen);
  }

  /** The page of the last root set, or undefined. */
  get root(): Type<unknown> | undefined {
    return this.roots.at(-1)?.page;
  }
}
