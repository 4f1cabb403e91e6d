import { MenuType } from './chooser-types';

export interface ChooserOpeningFacts {
  readonly microApp: boolean;
  readonly hasDrilldowns: boolean;
  readonly isRep: boolean;
  readonly isMonthlyTenant: boolean;
}

/** The chooser's first page; undefined when this user gets no chooser. */
export function chooserMenuType(facts: ChooserOpeningFacts): MenuType | undefined {
  if (facts.microApp) return facts.hasDrilldowns ? 'Team' : 'Period';
  if (!facts.isRep) return 'Team';
  return facts.isMonthlyTenant ? 'Period' : undefined;
}

/** The chevron after the name: whenever there may be something to choose. */
export function showsChevron(
  microApp: boolean,
  hasMultiSelection: boolean,
  isMonthlyTenant: boolean,
): boolean {
  return microApp || hasMultiSelection || isMonthlyTenant;
}
