/*
 * Shows a modal with two lists for one field, its past changes and its mismatches. The opener
 * passes loosely typed values, which are filtered into typed signals once at initialisation; the
 * template gets those signals and two text helpers. Closing goes through the navigation service.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, timeOutline, warning } from 'ionicons/icons';
import { OrvelCurrencyPipe } from '../../services/currency/amount.pipe';
import { formatDate } from '../../format/date-format';
import { Navigation } from '../../platform/navigation';
import { HistoryEntry } from '../../services/deals/deal-detail-record';
import { isRecord } from '../../store/read-value';

/**
 * Anything but an array gives an empty list, and items that are not records are dropped, so
 * [entry, null, 'x'] leaves just the entry. The fields inside an entry are not checked.
 */
const entriesOf = (list: unknown): HistoryEntry[] =>
  Array.isArray(list) ? list.filter((entry): entry is HistoryEntry => isRecord(entry)) : [];

/** The past changes and the mismatches of one deal-level-forecasting field. */
@Component({
  selector: 'history-mismatch-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    NgTemplateOutlet,
    OrvelCurrencyPipe,
  ],
  templateUrl: './history-mismatch-list.component.html',
  styleUrl: './history-mismatch-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HistoryMismatchListComponent implements OnInit {
  private readonly navigation = inject(Navigation);

  // Modal parameters, set by the opener before the first view.
  @Input() name: unknown = '';
  /**
   * Typed unknown because modal parameters bypass the template's type checks; the values pass
   * through entriesOf before they are shown.
   */
  @Input() historyList: unknown = [];
  @Input() mismatchList: unknown = [];
  @Input() fld = '';

  protected readonly history = signal<HistoryEntry[]>([]);
  protected readonly mismatches = signal<HistoryEntry[]>([]);
  protected readonly formatDate = formatDate;

  constructor() {
    // Icons are looked up by name, so the camel-case import has to be registered under its
    // hyphenated name.
    addIcons({ close, warning, 'time-outline': timeOutline });
  }

  ngOnInit(): void {
    // Inputs are not yet set in the constructor, so the lists are read here.
    this.history.set(entriesOf(this.historyList));
    this.mismatches.set(entriesOf(this.mismatchList));
  }

  /**
   * Only null and undefined become blank; 0 and false still show as "0" and "false".
   */
  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected close(): void {
    void this.navigation.closeModal();
  }
}
