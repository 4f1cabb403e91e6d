/*
 * Exercises IonicNavigation against in-memory stacks, without rendering a page: the components
 * matter only for their selectors, which come back as page names. Each test starts with a fresh
 * service and an empty root stack already attached. The tab bar doubles record the selected
 * indexes and hand out one fixed stack or none, so a test can tell whether a call reached a tab or
 * the root.
 */
import { ChangeDetectionStrategy, Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonicNavigation } from './ionic-navigation';
import { NavStack, PushOptions, StackView, TabBarHandle } from './navigation';
import { pageTransition } from './page-transition';

@Component({ selector: 'page-welcome', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class WelcomePage {}

@Component({ selector: 'page-deal-details', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class DealDetailsPage {}

/** A stack that keeps its pages, as ion-nav does. */
class StackDouble implements NavStack {
  readonly pages: { component: Type<unknown>; params: unknown; options?: PushOptions }[] = [];

  async setRoot(component: Type<unknown>, params?: unknown): Promise<boolean> {
    // Replaces the entries in place, so two pages become the one new page and the array itself
    // stays the same object.
    this.pages.splice(0, this.pages.length, { component, params });
    return true;
  }
  async push(component: Type<unknown>, params?: unknown, options?: PushOptions): Promise<boolean> {
    this.pages.push({ component, params, options });
    return true;
  }
  async pop(): Promise<boolean> {
    this.pages.pop();
    return true;
  }
  async popToRoot(): Promise<boolean> {
    // Keeps index 0 and drops the rest: three pages become one, and an empty stack stays empty.
    this.pages.splice(1);
    return true;
  }
  async getActive(): Promise<StackView | undefined> {
    // On an empty stack at(-1) is undefined, which activePageName turns into an empty string.
    return this.pages.at(-1);
  }
}

function tabBar(stack?: NavStack): TabBarHandle & { selected: number[] } {
  const selected: number[] = [];
  return { selected, select: (index) => void selected.push(index), activeStack: () => stack };
}

describe('IonicNavigation', () => {
  let navigation: IonicNavigation;
  let root: StackDouble;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), IonicNavigation] });
    navigation = TestBed.inject(IonicNavigation);
    root = new StackDouble();
    navigation.attachRoot(root);
  });

  it('selects a tab on the tab bar registered under the name', async () => {
    const tabs = tabBar();
    navigation.registerTabBar('myTabsNav', tabs);

    await navigation.selectTab('myTabsNav', 1);

    expect(tabs.selected).toEqual([1]);
    await expect(navigation.selectTab('otherTabs', 1)).rejects.toThrow('otherTabs');
  });

  it('forgets a tab bar once unregistered, but not a newer one under the same name', async () => {
    const first = tabBar();
    const second = tabBar();
    const unregisterFirst = navigation.registerTabBar('myTabsNav', first);
    const unregisterSecond = navigation.registerTabBar('myTabsNav', second);

    // The second registration already holds the name, so this late call must leave it in place.
    unregisterFirst();
    await navigation.selectTab('myTabsNav', 0);
    expect(second.selected).toEqual([0]);

    unregisterSecond();
    await expect(navigation.selectTab('myTabsNav', 0)).rejects.toThrow('myTabsNav');
  });

  it('pushes onto the selected tab stack while a tab bar is registered, with the parameters by reference', async () => {
    const dealsTab = new StackDouble();
    navigation.registerTabBar('myTabsNav', tabBar(dealsTab));
    const deal = { id: 'd1' };
    const params = { deal };

    await navigation.push(DealDetailsPage, params);

    // Compared by identity: a copy of the parameters with equal content would fail here.
    expect(dealsTab.pages[0].params).toBe(params);
    // The transition comes with the push: the stack neither loads it nor waits a frame first.
    expect(dealsTab.pages[0].options).toEqual({ animationBuilder: pageTransition, deepWait: false });
    expect(root.pages).toEqual([]);
    expect(await navigation.activePageName()).toBe('page-deal-details');
  });

  it('sets roots on the root stack and names its top page when no tab bar is registered', async () => {
    // The trailing call unregisters the tab bar at once, so what follows must fall back to the
    // root stack, which is still empty and has no page name.
    navigation.registerTabBar('myTabsNav', tabBar(new StackDouble()))();
    expect(await navigation.activePageName()).toBe('');

    await navigation.setRoot(WelcomePage);
    await navigation.push(DealDetailsPage);
    expect(await navigation.activePageName()).toBe('page-deal-details');

    await navigation.pop();
    expect(await navigation.activePageName()).toBe('page-welcome');
  });
});
