/*
 * Keeps the shell's tabs in one ordered table, together with the rule that decides which of them a
 * mode shows. The shell filters the table through isShown, calls loadRoot for the tabs it keeps,
 * and hands onChosen to tabChosenActions when one is chosen.
 */
import { Type } from '@angular/core';
import {
  loadDashboardPage,
  loadDealsPage,
  loadForecastPage,
  loadForecastV2Page,
  loadProfilePage,
} from '../../app/navigation/page-loaders';

export type TabShown = 'always' | 'microApp' | 'classic';
/** What choosing a tab does beyond showing it. */
export type TabChoice = 'dashboard' | 'nothing' | 'clearQuartile';

export interface TabEntry {
  /** The tab's id in the tab bar. */
  id: string;
  title: string;
  icon: string;
  /**
   * A function rather than a page, so a tab's code is fetched when the shell calls it, and a
   * failed load can be tried again.
   */
  loadRoot: () => Promise<Type<unknown>>;
  shown: TabShown;
  onChosen: TabChoice;
}

/** The shell's tabs; other screens select them by index in this table. */
export const TAB_TABLE: readonly TabEntry[] = [
  {
    id: 'dashboard',
    title: 'Dashboard',
    icon: 'fa-tachometer',
    loadRoot: loadDashboardPage,
    shown: 'always',
    onChosen: 'dashboard',
  },
  {
    id: 'deals',
    title: 'Deals',
    icon: 'fa-handshake-o',
    loadRoot: loadDealsPage,
    shown: 'always',
    onChosen: 'nothing',
  },
  {
    id: 'forecast-v2',
    title: 'Forecast',
    icon: 'fa-forecast',
    loadRoot: loadForecastV2Page,
    shown: 'microApp',
    onChosen: 'clearQuartile',
  },
  {
    id: 'forecast',
    title: 'Forecast',
    icon: 'fa-forecast',
    loadRoot: loadForecastPage,
    shown: 'classic',
    onChosen: 'clearQuartile',
  },
  {
    id: 'profile',
    title: 'Profile',
    icon: 'fa-user',
    loadRoot: loadProfilePage,
    shown: 'always',
    onChosen: 'clearQuartile',
  },
];

/**
 * With microApp false, 'classic' passes because false === false, while 'microApp' fails; so just
 * one Forecast entry shows in either mode.
 */
export function isShown(entry: TabEntry, microApp: boolean): boolean {
  return entry.shown === 'always' || (entry.shown === 'microApp') === microApp;
}
