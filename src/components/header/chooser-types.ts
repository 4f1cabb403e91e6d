import { SelectedUser } from '../../store/models/hierarchy';
import { SelectedPeriod } from '../../store/models/period';

/** The chooser's first page. */
export type MenuType = 'Team' | 'Period';

/** The host screen of the header bar. */
export type HeaderPage = 'Dashboard' | 'Deals' | 'Forecast';

/** What the chooser hands back; closing with the cross gives both flags false and nothing else. */
export interface ChooserResult {
  readonly userChanged: boolean;
  readonly periodChanged: boolean;
  readonly selectedUser?: SelectedUser;
  /** Empty until a period was picked. */
  readonly selectedPeriod?: SelectedPeriod | '';
  /** Classic mode: the root whose list held the picked entry; empty in micro-app mode. */
  readonly selectedRoot?: string;
}
