import { Type } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core/components';

export type PageParams = Record<string, unknown>;

export interface ModalOptions {
  cssClass?: string | string[];
  backdropDismiss?: boolean;
  showBackdrop?: boolean;
  /** The modal holds a page stack of its own: pages pushed while it is on top go into it. */
  stacked?: boolean;
}

export interface ModalRef<R = unknown> {
  dismiss(data?: R): Promise<void>;
  /** Resolves with the data the modal handed back, as soon as it starts to close. */
  result(): Promise<R | undefined>;
  /** Resolves once the modal has gone from the screen. */
  closed(): Promise<void>;
}

/** The page on top of a stack, as a navigation stack reports it. */
export interface StackView {
  component: unknown;
}

/** How a stack runs a push's transition: its animation, and whether it first waits a frame for the page's elements. */
export interface PushOptions {
  readonly animationBuilder?: AnimationBuilder;
  readonly deepWait?: boolean;
}

/** How a new root comes in: with the page transition (the default), or at once in place of the old. */
export interface RootOptions {
  readonly animated?: boolean;
}

/** What navigation drives in a navigation stack: the root's `ion-nav` or a tab's `ion-nav` fits it. */
export interface NavStack {
  setRoot(component: Type<unknown>, params?: PageParams | null, options?: RootOptions): Promise<boolean>;
  push(component: Type<unknown>, params?: PageParams | null, options?: PushOptions): Promise<boolean>;
  pop(): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  getActive(): Promise<StackView | undefined>;
}

/** What a tab shell hands over when it registers its tab bar. */
export interface TabBarHandle {
  /** Selects the tab at this index of the shell's tab table. */
  select(index: number): Promise<void> | void;
  /** The stack of the selected tab, where stacked pages go; undefined while it has none. */
  activeStack(): NavStack | undefined;
}

/**
 * Component navigation: one root stack, stacked pages with parameters by reference, modals, tabs.
 * Pages are pushed onto the stack of the topmost stacked modal, else onto the selected tab's stack
 * while a tab bar is registered, else onto the root stack; roots are always set on the root stack.
 */
export abstract class Navigation {
  /** The root component hands over its navigation stack once it exists. */
  abstract attachRoot(stack: NavStack): void;
  /** Registers a tab bar under a name ("myTabsNav"); call the returned function when the shell goes. */
  abstract registerTabBar(name: string, handle: TabBarHandle): () => void;
  abstract setRoot(page: Type<unknown>, params?: PageParams, options?: RootOptions): Promise<void>;
  abstract push(page: Type<unknown>, params?: PageParams): Promise<void>;
  abstract pop(): Promise<void>;
  abstract popToRoot(): Promise<void>;
  /** The selector ("page-deals") of the page on top of the first active stack, "" when none. */
  abstract activePageName(): Promise<string>;
  /** Fetches the modals' code now, so that a modal (the offline notice) opens without a network. */
  abstract prepareModals(): void;
  /** Creates and presents a modal screen. */
  abstract openModal<R = unknown>(
    page: Type<unknown>,
    props?: PageParams,
    options?: ModalOptions,
  ): Promise<ModalRef<R>>;
  /** Called by a modal screen to close itself (the topmost modal) and hand back its result. */
  abstract closeModal<R = unknown>(data?: R): Promise<void>;
  /** Selects a tab by index on the tab bar registered under the given name; rejects for an unknown name. */
  abstract selectTab(tabBar: string, index: number): Promise<void>;
}
