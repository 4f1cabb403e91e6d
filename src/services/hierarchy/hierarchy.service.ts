import { Injectable, inject } from '@angular/core';
import { Observable, defer, of } from 'rxjs';
import { SelectedUser } from '../../store/models/hierarchy';
import { isRecord } from '../../store/read-value';
import { selectSelectedUser, updateSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';

const SUMMARY_FIGURES = ['downside', 'forecast', 'plan', 'upside'];

/** The hierarchy the user may see and the member in view. */
@Injectable({ providedIn: 'root' })
export class HierarchyService {
  private readonly store = inject(Store);

  /**
   * The summary's node records without their figures; keeps the selection when it is among them and
   * named, else selects the first record. Yields the direct reports of the selected node.
   */
  processSummaryNodeData$(records: readonly unknown[]): Observable<SelectedUser[]> {
    return defer(() => {
      const nodes = records.filter(isRecord).map((record): SelectedUser => {
        const rest: Record<string, unknown> = { ...record };
        for (const figure of SUMMARY_FIGURES) delete rest[figure];
        return { ...rest, isChild: Object.hasOwn(record, 'parent') };
      });
      let selected = this.store.snapshot(selectSelectedUser);
      const kept = selected.name !== undefined && nodes.some((record) => record.node === selected.node);
      if (!kept && nodes[0] !== undefined) {
        selected = nodes[0];
        this.store.dispatch(updateSelectedUser(selected));
      }
      return of(nodes.filter((record) => record.parent !== undefined && record.parent === selected.node));
    });
  }
}
