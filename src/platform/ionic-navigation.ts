import { EnvironmentInjector, Injectable, Type, createEnvironmentInjector, inject } from '@angular/core';
import {
  ModalOptions,
  ModalRef,
  NavStack,
  Navigation,
  PageParams,
  RootOptions,
  TabBarHandle,
} from './navigation';
import { loadedOnce } from './loaded-once';
import { ModalStacks } from './modal-stacks';
import { pageName } from './page-name';
import { pageTransition } from './page-transition';
import { TabBarRegistry } from './tab-bar-registry';

@Injectable()
export class IonicNavigation extends Navigation {
  private readonly environment = inject(EnvironmentInjector);
  private readonly modalStacks = inject(ModalStacks);
  // Loaded on first use; a failed load is tried again at the next.
  private readonly modals = loadedOnce(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.environment).get(ModalController),
    ),
  );
  private root: NavStack | undefined;
  private readonly tabBars = new TabBarRegistry();

  attachRoot(stack: NavStack): void {
    this.root = stack;
  }

  prepareModals(): void {
    // Only starts the load early. A failure is dropped here because modals() forgets it, and the
    // next use tries again and reports its own error.
    this.modals().catch(() => undefined);
  }

  registerTabBar(name: string, handle: TabBarHandle): () => void {
    return this.tabBars.register(name, handle);
  }

  async setRoot(page: Type<unknown>, params?: PageParams, options?: RootOptions): Promise<void> {
    await this.rootStack().setRoot(page, params, options);
  }

  async push(page: Type<unknown>, params?: PageParams): Promise<void> {
    // Handed its transition ready to run, the stack starts it in the next frame: it imports no module
    // first (a task of its own even when loaded) and waits no further frame for the page's toolkit
    // elements, which draw in that frame, while the first frames of the transition barely show the page.
    await this.activeStack().push(page, params, { animationBuilder: pageTransition, deepWait: false });
  }

  async pop(): Promise<void> {
    await this.activeStack().pop();
  }

  async popToRoot(): Promise<void> {
    await this.activeStack().popToRoot();
  }

  async activePageName(): Promise<string> {
    // Modal stacks are not consulted, so the name is that of the page beneath an open modal.
    // Reading the root field directly yields an empty name before attachRoot, where rootStack()
    // would throw.
    const stack = this.tabStack() ?? this.root;
    const view = await stack?.getActive();
    return pageName(view?.component);
  }

  async openModal<R = unknown>(
    page: Type<unknown>,
    props?: PageParams,
    options: ModalOptions = {},
  ): Promise<ModalRef<R>> {
    // The stacked flag is used up here and kept from the controller. A stacked modal shows the
    // host component, which receives the page and its parameters as props; otherwise the page is
    // the modal's content itself.
    const { stacked, ...modalOptions } = options;
    const content = stacked
      ? {
          component: (await import('./modal-stack-host.component')).ModalStackHostComponent,
          componentProps: { page, params: props },
        }
      : { component: page, componentProps: props };
    const modal = await (await this.modals()).create({ ...content, ...modalOptions });
    await modal.present();
    return {
      dismiss: async (data?: R) => {
        await modal.dismiss(data);
      },
      // Settles as the modal begins to leave, whereas closed waits until it has gone.
      result: async () => (await modal.onWillDismiss<R>()).data,
      closed: async () => {
        await modal.onDidDismiss();
      },
    };
  }

  async closeModal<R = unknown>(data?: R): Promise<void> {
    const modals = await this.modals();
    // With no modal open this does nothing, rather than asking the controller to dismiss an
    // overlay that does not exist.
    if (await modals.getTop()) {
      await modals.dismiss(data);
    }
  }

  async selectTab(tabBar: string, index: number): Promise<void> {
    const handle = this.tabBars.get(tabBar);
    if (handle === undefined) {
      throw new Error(`No tab bar is registered as ${tabBar}`);
    }
    await handle.select(index);
  }

  private rootStack(): NavStack {
    if (this.root === undefined) {
      throw new Error('The root navigation stack is not attached yet');
    }
    return this.root;
  }

  private activeStack(): NavStack {
    return this.modalStacks.top() ?? this.tabStack() ?? this.rootStack();
  }

  private tabStack(): NavStack | undefined {
    // The most recently registered tab bar is the one on screen.
    const handles = [...this.tabBars.values()];
    // Undefined without a tab bar, or when the bar has no active stack; callers then fall back to
    // the root.
    return handles.at(-1)?.activeStack();
  }
}
