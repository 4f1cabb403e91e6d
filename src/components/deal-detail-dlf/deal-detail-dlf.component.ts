/*
 * Shows the forecast fields of a deal and sends their option and amount changes to the server. The
 * views in the data input decide what a field displays and whether it may change; an amount typed
 * in the prompt is laid over them until the next views arrive. Both setters check the view, build
 * the request body and pass it to one private sender, which keys the write by deal id. A confirmed
 * answer is not written into the inputs here: it goes out on an event topic for the card to take
 * up.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  afterNextRender,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChildren,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { addIcons } from 'ionicons';
import { lockClosed, pencil, timeOutline, warning } from 'ionicons/icons';
import { loadHistoryMismatchList } from '../../app/navigation/page-loaders';
import { OrvelCurrencyPipe } from '../../services/currency/amount.pipe';
import { amountDialogInput } from '../../format/amount-dialog-input';
import { isValidDealAmount, readAmount } from '../../format/amount-input';
import { CurrencyFormatService } from '../../services/currency/currency-format.service';
import { DialogRefusal, Dialogs } from '../../platform/dialogs';
import { EventTopics } from '../../platform/event-topics';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { DlfConfig, DlfFieldView } from '../../services/deals/deal-detail-record';
import { DealsService } from '../../services/deals/deals.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { UsageEvent } from '../../services/tracking/usage-events';
import { CHANGE_UNCONFIRMED, SaveOutcome } from '../../services/writes/single-flight';
import { WriteKey, writeKeys } from '../../services/writes/write-keys';
import { Writes } from '../../services/writes/writes';
import { DealRecord, DlfValue } from '../../store/models/deal';
import { isRecord, listOf } from '../../store/read-value';
import { updateDealsFiltersList } from '../../store/slices';
import { Store } from '../../store/store';
import { ChooserElement, closeChoosersWithPage, openChooserElement } from '../chooser/chooser-element';
import { DlfChangeKind, amountBody, confirmedValues, optionBody } from './dlf-change';

export const SOMETHING_WENT_WRONG = 'Something went wrong, please try again!';
/**
 * Used for both ways a bad amount is turned down here, the refusal that keeps the prompt open and
 * the notice from setDlfAmount, and imported by the deal field component for its own notice.
 */
export const INVALID_DEAL_AMOUNT = 'Please enter a valid deal amount.';

/** What the deal card hears when a deal-level value was confirmed. */
export interface DlfDataUpdate {
  readonly id: unknown;
  /**
   * Keyed by field. A micro-app answer fills in just the changed field, a classic answer one entry
   * for each key in dlfFields.
   */
  readonly values: Record<string, unknown>;
  readonly fld: string;
}

/**
 * An assumed shape: options() checks that an entry is an object, not that it has these members, so
 * both stay unknown and optionText copes with a missing label.
 */
interface FcstOption {
  readonly val: unknown;
  readonly label: unknown;
}

/** Deal-level forecasting of one deal: in/out toggles or option choosers, amounts and histories. */
@Component({
  selector: 'deal-detail-dlf',
  imports: [IonList, IonItem, IonLabel, IonToggle, IonSelect, IonSelectOption, IonIcon, OrvelCurrencyPipe],
  templateUrl: './deal-detail-dlf.component.html',
  styleUrl: './deal-detail-dlf.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealDetailDlfComponent {
  private readonly deals = inject(DealsService);
  private readonly dialogs = inject(Dialogs);
  private readonly notices = inject(Notices);
  private readonly topics = inject(EventTopics);
  private readonly navigation = inject(Navigation);
  private readonly tracking = inject(TrackingService);
  private readonly store = inject(Store);
  private readonly writes = inject(Writes);
  private readonly currency = inject(CurrencyFormatService);

  readonly dlfData = input<DlfConfig | null>(null);
  readonly deal = input.required<DealRecord>();
  readonly isReadOnly = input(false);
  /**
   * Chooses the form of the request body and the way the answer is read; the two must agree for
   * one change.
   */
  readonly microApp = input(false);
  readonly isRootNode = input(true);
  /** Reads the deal again, after a change whose answer never came. */
  readonly reloadCard = input<() => Promise<void>>(() => Promise.resolve());

  /** Set while a change of this deal is under way: the controls take no new one. */
  protected readonly sending = computed(() => this.writes.busy(this.writeKey()));

  /**
   * Also the list of keys copied out of a classic answer, so a field left out here is not passed
   * on to the card. Empty until the data arrives.
   */
  protected readonly dlfFields = computed(() => this.dlfData()?.dlfFields ?? []);
  /** Amounts typed since the last views arrived, shown until new views replace them. */
  protected readonly typedAmounts = signal<Readonly<Record<string, number>>>({});
  /** Fields whose chooser was tapped: it is loaded, and opened once drawn. */
  protected readonly chooserWanted = signal<readonly string[]>([]);
  /**
   * Key of the one field whose chooser is still to be opened. A tap on another field replaces it,
   * so two choosers are not opened in turn.
   */
  private readonly pendingChooser = signal<string | null>(null);
  private readonly choosers = viewChildren<string, ElementRef<ChooserElement>>('chooser', {
    read: ElementRef,
  });

  constructor() {
    addIcons({ pencil, warning, 'time-outline': timeOutline, 'lock-closed': lockClosed });
    closeChoosersWithPage();
    // Taken here because the effect below calls afterNextRender outside an injection context,
    // where it needs an injector handed to it.
    const injector = inject(Injector);
    effect(() => {
      const key = this.pendingChooser();
      // Read only to be tracked: reads inside the render callback are not, so without this line
      // the effect would not run again when a newly loaded chooser appears.
      this.choosers();
      if (key === null) return;
      // Looked up once drawn: its key and options are bound only then.
      afterNextRender(
        () => {
          const chooser = this.choosers().find((ref) => ref.nativeElement.dataset['key'] === key);
          // With no matching element yet, the key stays pending and the next change of the
          // choosers tries again. A key that changed meanwhile belongs to a later tap, which has
          // its own run of the effect.
          if (chooser === undefined || this.pendingChooser() !== key) return;
          // Cleared before opening, or the next change in the list of choosers would open this one
          // again.
          this.pendingChooser.set(null);
          void openChooserElement(chooser.nativeElement);
        },
        { injector },
      );
    });
    effect(() => {
      // The value is not needed, only the dependency: each new data object drops the typed
      // amounts, so the amounts in the new views show through.
      this.dlfData();
      this.typedAmounts.set({});
    });
  }

  /**
   * Undefined before the data arrives and for a key without a view; callers treat both as not
   * editable.
   */
  protected view(key: string): DlfFieldView | undefined {
    return this.dlfData()?.views[key];
  }

  /** The first tap on a field's choice: its chooser loads, then opens. */
  protected openChooser(key: string): void {
    // A tap while a change of this deal is being sent is dropped, not queued.
    if (this.sending()) return;
    this.pendingChooser.set(key);
    this.chooserWanted.update((keys) => (keys.includes(key) ? keys : [...keys, key]));
  }

  protected canEditOption(view: DlfFieldView): boolean {
    return view.optionEditable && !this.isReadOnly();
  }

  protected canEditAmount(view: DlfFieldView): boolean {
    return view.hasAmountField && Boolean(view.amtEditable) && !this.isReadOnly();
  }

  protected options(view: DlfFieldView): FcstOption[] {
    return listOf(view.fcstOptionsList).filter((option): option is FcstOption => isRecord(option));
  }

  /** A locked choice shows its option's name when the field knows it. */
  protected optionText(view: DlfFieldView): string {
    // Compared strictly, so the value 1 does not match an option with val '1'. With an option
    // {val: 'c', label: 'Commit'}, 'c' shows "Commit", an unknown 'x' shows "x", and a missing
    // value shows nothing.
    const chosen = this.options(view).find((option) => option.val === view.optionValue);
    const text = chosen?.label ?? view.optionValue;
    return text === undefined || text === null ? '' : String(text);
  }

  protected shownAmount(key: string, view: DlfFieldView): unknown {
    // Tests for the key, not for a truthy amount, so a typed 0 replaces the view's amount as well.
    return key in this.typedAmounts() ? this.typedAmounts()[key] : view.amount;
  }

  async setDlfOption(fieldKey: string, value: unknown): Promise<void> {
    const view = this.view(fieldKey);
    if (!view?.optionEditable) return;
    // For the micro-app service, choosing 'c' on a field whose current amt is 500 gives {option:
    // 'c', amount: 500}; the classic body names the field and carries the whole current value as
    // curr.
    const body = optionBody(this.microApp(), fieldKey, value, this.currentValue(fieldKey));
    await this.send(fieldKey, body, 'option', 'Deals-card-dlf-option-update');
  }

  async setDlfAmount(fieldKey: string, amount: unknown): Promise<void> {
    const view = this.view(fieldKey);
    if (!view?.hasAmountField || !view.amtEditable) return;
    // saveAmount has checked this already, but the method is public and may be called without the
    // prompt.
    if (!isValidDealAmount(amount)) {
      await this.notify(INVALID_DEAL_AMOUNT);
      return;
    }
    // The amount can be the view's own value, resent when nothing was typed, and that is untyped;
    // Number() makes sure the body carries a number.
    const body = amountBody(this.microApp(), fieldKey, Number(amount), this.currentValue(fieldKey));
    // Dispatched only once the change is confirmed, and for amounts alone: setDlfOption ends with
    // its send.
    if (await this.send(fieldKey, body, 'amount', 'Deals-card-dlf-amount-update'))
      this.store.dispatch(updateDealsFiltersList({}));
  }

  async changeAmount(fieldKey: string): Promise<void> {
    const view = this.view(fieldKey);
    if (view === undefined || !this.canEditAmount(view) || this.sending()) return;
    // Read once as the prompt opens, so the amount shown and the one resent for an empty entry are
    // the same, even if new views arrive meanwhile.
    const current = this.shownAmount(fieldKey, view);
    const dialog = await this.dialogs.create({
      header: 'Change Amount',
      // The amount as its row shows it.
      inputs: [amountDialogInput('amount', this.currency.transform(current, fieldKey), this.currency.sign())],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: (values) => this.saveAmount(fieldKey, current, values) },
      ],
    });
    await dialog.present();
  }

  async openHistoryModal(fieldKey: string): Promise<void> {
    this.tracking.track('Deals-card-dlf-history-view');
    // Held across the awaits, so the title names the deal whose history was fetched even if the
    // input changes in between.
    const deal = this.deal();
    let answer: Awaited<ReturnType<DealsService['getDlfHistory']>>;
    try {
      answer = await this.deals.getDlfHistory(String(deal.__id__), fieldKey);
    } catch {
      // A failed fetch ends here without a modal or a notice; the view was tracked all the same.
      return;
    }
    const page = await loadHistoryMismatchList();
    await this.navigation.openModal(
      page,
      {
        name: deal['OpportunityName'],
        historyList: listOf(answer.hist),
        mismatchList: listOf(answer.mismatch),
        fld: fieldKey,
      },
      { cssClass: this.isRootNode() ? undefined : 'childNode' },
    );
  }

  /** Save: what cannot be read as a whole amount keeps the prompt open, with what was typed and why. */
  private saveAmount(fieldKey: string, current: unknown, values: unknown): DialogRefusal | void {
    const typed = isRecord(values) ? values['amount'] : undefined;
    // The whole part of what is typed: "12.7" saves 12. Nothing typed resends the current amount.
    const reading = readAmount(typed, 'truncate');
    // Three outcomes: a readable amount is used, an empty entry falls back to the current amount,
    // and anything else becomes null for the check below.
    const amount = reading.kind === 'amount' ? reading.value : reading.kind === 'none' ? current : null;
    if (!isValidDealAmount(amount)) return { refusal: INVALID_DEAL_AMOUNT };
    // Put on the row at once, before the server answers. A current amount that is not of type
    // number is skipped, and the row goes on showing the view's value.
    if (typeof amount === 'number') this.typedAmounts.update((typed) => ({ ...typed, [fieldKey]: amount }));
    // Not awaited, because the handler's return value tells the dialog whether the entry was
    // refused, and that must not wait for the server.
    void this.setDlfAmount(fieldKey, amount);
  }

  /**
   * Sends a change, one at a time per deal; true once the server confirmed it and the card was told.
   * A change whose answer never came has the card read the deal again before another may be sent.
   */
  private async send(
    fieldKey: string,
    body: Record<string, unknown>,
    kind: DlfChangeKind,
    event: UsageEvent,
  ): Promise<boolean> {
    // The deal and the service kind are fixed before the first await, so the answer is read in the
    // form the body was built for and published under the id it was sent for.
    const deal = this.deal();
    const microApp = this.microApp();
    let sent = false;
    const answered = async (answer: unknown): Promise<SaveOutcome> => {
      // Null covers an answer that is no object, a micro-app answer without success, and a classic
      // one whose field lacks the member that was changed.
      const values = confirmedValues(microApp, answer, fieldKey, kind, this.dlfFields());
      if (values === null) {
        await this.notify(SOMETHING_WENT_WRONG);
        return 'failed';
      }
      const update: DlfDataUpdate = { id: deal.__id__, values, fld: fieldKey };
      this.topics.publish('dlf-data-update', update);
      // Set after publishing, so true means the update has gone out. On the failed path it stays
      // false and setDlfAmount skips its dispatch.
      sent = true;
      return 'saved';
    };
    await this.writes.send({
      key: this.writeKey(),
      write: () => {
        // Counted inside the callback, so a change that Writes does not run is not recorded as
        // usage.
        this.tracking.track(event);
        return this.deals.setDlf(String(deal.__id__), body, fieldKey);
      },
      answered,
      // A lost request must not look saved.
      refused: () => answered(null),
      reread: () => this.reloadCard()(),
      unconfirmedText: CHANGE_UNCONFIRMED,
    });
    return sent;
  }

  private writeKey(): WriteKey {
    // Built from the deal id alone, not the field, so a change to one field makes the controls of
    // the deal's other fields wait too.
    return writeKeys.dlf(String(this.deal().__id__));
  }

  private currentValue(fieldKey: string): DlfValue | undefined {
    // A value that is not an object counts as none; the body then carries an undefined amount or
    // curr.
    const value = this.deal()[fieldKey];
    return isRecord(value) ? value : undefined;
  }

  private async notify(message: string): Promise<void> {
    await this.notices.show({ message, duration: 4000, position: 'top' });
  }
}
