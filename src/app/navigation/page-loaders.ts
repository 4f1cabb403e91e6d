import { InjectionToken, Type, inject } from '@angular/core';
import { EffectRegistry, type EffectSources } from '../../store/effect-registry';
import { whenIdle } from '../../platform/when-idle';
import { MapPainted } from '../shell/map-painted';
import { loadedOnce } from '../../platform/loaded-once';

// Every page is its own chunk: callers load it here before setRoot, push or openModal.

export const loadWalkthroughPage = (): Promise<Type<unknown>> =>
  import('../../pages/walkthrough/walkthrough.page').then((m) => m.WalkthroughPage);

export const loadWelcomePage = (): Promise<Type<unknown>> =>
  import('../../pages/welcome/welcome.page').then((m) => m.WelcomePage);

export const loadLoginPage = (): Promise<Type<unknown>> =>
  import('../../pages/login/login.page').then((m) => m.LoginPage);

export const loadTermsPage = (): Promise<Type<unknown>> =>
  import('../../pages/terms/terms.page').then((m) => m.TermsPage);

export const loadNetworkStatusPage = (): Promise<Type<unknown>> =>
  import('../../pages/network-status/network-status.page').then((m) => m.NetworkStatusPage);

export const loadDataEffects = loadedOnce((): Promise<EffectSources> =>
  import('../shell/data-effects').then((m) => m.DATA_EFFECTS),
);

/** The shell comes with the data areas' effects, which it starts. */
export const loadTabsPage = loadedOnce((): Promise<Type<unknown>> =>
  Promise.all([import('../../pages/tabs/tabs.page'), loadDataEffects()]).then(([m]) => m.TabsPage),
);

export const loadDashboardPage = loadedOnce((): Promise<Type<unknown>> =>
  import('../../pages/dashboard/dashboard.page').then((m) => m.DashboardPage),
);

export const loadDealsPage = (): Promise<Type<unknown>> =>
  import('../../pages/deals/deals.page').then((m) => m.DealsPage);

export const loadForecastPage = (): Promise<Type<unknown>> =>
  import('../../pages/forecast/forecast.page').then((m) => m.ForecastPage);

export const loadForecastV2Page = (): Promise<Type<unknown>> =>
  import('../../pages/forecast-v2/forecast-v2.page').then((m) => m.ForecastV2Page);

export const loadFmFieldSliderPage = (): Promise<Type<unknown>> =>
  import('../../pages/forecast/fm-field-slider/fm-field-slider.page').then((m) => m.FmFieldSliderPage);

export const loadFmColumnViewPage = (): Promise<Type<unknown>> =>
  import('../../pages/forecast-v2/fm-column-view/fm-column-view.page').then((m) => m.FmColumnViewPage);

export const loadProfilePage = (): Promise<Type<unknown>> =>
  import('../../pages/profile/profile.page').then((m) => m.ProfilePage);

export const loadDealsFilterModal = (): Promise<Type<unknown>> =>
  import('../../pages/deals-filter-modal/deals-filter-modal').then((m) => m.DealsFilterModal);

export const loadSearchModal = (): Promise<Type<unknown>> =>
  import('../../pages/search-modal/search-modal').then((m) => m.SearchModal);

/** Once prefetched, a tap on the bar's title opens the chooser without waiting for the module again. */
export const loadHeaderModal = loadedOnce((): Promise<Type<unknown>> =>
  import('../../pages/header-modal/header-modal.page').then((m) => m.HeaderModalPage),
);

/**
 * The chooser's chunk, loaded while the bar is idle so that a tap on its title waits on no module;
 * not before the dashboard's map after sign-in is drawn (or has given up), whose scripts come first.
 */
export const CHOOSER_PREFETCH = new InjectionToken<() => void>('chooser prefetch', {
  providedIn: 'root',
  factory: () => {
    // Asked by the first bar, which the shell draws before the map.
    const afterMap = inject(MapPainted).next();
    return () =>
      void afterMap
        .then(() => whenIdle())
        .then(() => loadHeaderModal())
        .catch(() => undefined);
  },
});

/** Starts loading the tab shell and its first tab before they are shown; a failure shows when they are used. */
export function prefetchTabShell(): void {
  loadTabsPage().catch(() => undefined);
  loadDashboardPage().catch(() => undefined);
}

/**
 * The sign-in's prefetch, injected so a test's unawaited chunk loads cannot outlive the test. It
 * also subscribes the data areas' effects, so that they answer the shell's first load at once:
 * they act only on the data loads, which the shell alone starts, and every action before them is
 * handed to them in order anyway.
 */
export const TAB_SHELL_PREFETCH = new InjectionToken<() => void>('tab shell prefetch', {
  providedIn: 'root',
  factory: () => {
    const effects = inject(EffectRegistry);
    return () => {
      prefetchTabShell();
      // A failed start is tried again by the shell.
      effects.start().catch(() => undefined);
    };
  },
});

/**
 * The sign-in's warm-up while the password is typed: what the tap to the map needs, in the order it
 * needs it. Each step is started in an idle slice of its own once the one before has loaded, so that
 * no keystroke waits for the whole shell's code to be evaluated at once. Injected for the same reason
 * as the prefetch.
 */
export const SIGN_IN_PREFETCH_STEPS = new InjectionToken<readonly (() => Promise<unknown>)[]>(
  'sign-in prefetch steps',
  {
    providedIn: 'root',
    factory: () => {
      const effects = inject(EffectRegistry);
      return [() => Promise.all([loadTabsPage(), effects.start()]), () => loadDashboardPage()];
    },
  },
);

/** Once prefetched, a tap on a deal pushes the card without waiting for the module again. */
export const loadDealDetailsPage = loadedOnce((): Promise<Type<unknown>> =>
  import('../../pages/deal-details/deal-details.page').then((m) => m.DealDetailsPage),
);

/** The deal card's chunk, fetched while the list is idle so that a tap on a deal waits on no fetch. */
export const DEAL_CARD_PREFETCH = new InjectionToken<() => void>('deal card prefetch', {
  providedIn: 'root',
  factory: () => () => void loadDealDetailsPage().catch(() => undefined),
});

export const loadCommentsModal = (): Promise<Type<unknown>> =>
  import('../../pages/comments-modal/comments-modal.page').then((m) => m.CommentsModalPage);

export const loadAddComments = (): Promise<Type<unknown>> =>
  import('../../pages/add-comments/add-comments.page').then((m) => m.AddCommentsPage);

export const loadHistoryMismatchList = (): Promise<Type<unknown>> =>
  import('../../components/history-mismatch-list/history-mismatch-list.component').then(
    (m) => m.HistoryMismatchListComponent,
  );

export const loadTextEditModal = (): Promise<Type<unknown>> =>
  import('../../components/text-edit-modal/text-edit-modal.component').then((m) => m.TextEditModalComponent);
