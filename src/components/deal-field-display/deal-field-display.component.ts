/*
 * Shows one deal field as text and, where it may be edited, opens the editor that suits its type:
 * chooser, amount prompt, date picker or text modal. Finished edits are written into the entry
 * object itself and emitted as an update for the parent to handle; nothing here sends them to a
 * server. Since changing an object in place does not notify signals, each edit also raises a
 * revision counter that the text getters read. The chooser is loaded on demand, so its first
 * opening passes through a pending flag and an effect.
 */
import { NgTemplateOutlet } from '@angular/common';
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
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { alertCircle, checkmarkCircle, pencil } from 'ionicons/icons';
import { loadTextEditModal } from '../../app/navigation/page-loaders';
import { amountDialogInput } from '../../format/amount-dialog-input';
import { readAmount } from '../../format/amount-input';
import { CurrencyFormatService } from '../../services/currency/currency-format.service';
import { readNumber } from '../../format/read-number';
import { Dialogs } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { FieldEntry } from '../../services/deals/deal-detail-record';
import { isRecord, listOf } from '../../store/read-value';
import { INVALID_DEAL_AMOUNT } from '../deal-detail-dlf/deal-detail-dlf.component';
import { TextEditResult } from '../text-edit-modal/text-edit-modal.component';
import { ChooserElement, closeChoosersWithPage, openChooserElement } from '../chooser/chooser-element';
import { pickedIso, pickerRange, pickerText, pickerValue } from './picked-date';

/** A finished edit: the entry, its new value, and whether the value comes from the date picker. */
export interface SfdcUpdateEvent {
  /**
   * The very object from the input, not a copy, so the receiver shares later edits to it.
   */
  readonly fld: FieldEntry;
  readonly data: unknown;
  readonly calData: boolean;
}

/**
 * Only null and undefined become empty text; 0 gives "0" and false gives "false".
 */
const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** Whether the field shows a control to change it; the control is named with the field's label. */
export function fieldEditable(fld: FieldEntry, readOnly: boolean): boolean {
  return Boolean(fld.editable) && !readOnly;
}

/** One CRM field of the deal card, with the editor its type calls for, or as plain text. */
@Component({
  selector: 'deal-field-display',
  imports: [
    NgTemplateOutlet,
    IonSelect,
    IonSelectOption,
    IonIcon,
    IonModal,
    IonDatetime,
    IonButtons,
    IonButton,
  ],
  templateUrl: './deal-field-display.component.html',
  styleUrl: './deal-field-display.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealFieldDisplayComponent {
  private readonly dialogs = inject(Dialogs);
  private readonly notices = inject(Notices);
  private readonly navigation = inject(Navigation);
  private readonly currency = inject(CurrencyFormatService);
  // Read as an element: the chooser's class stays out of this file so that its code loads later.
  private readonly chooser = viewChild<string, ElementRef<ChooserElement>>('chooser', { read: ElementRef });

  /**
   * The empty default has no editable flag, so until an entry is set the field counts as plain
   * text.
   */
  readonly fld = input<FieldEntry>({});
  readonly isReadOnly = input(false);
  /**
   * Compared with the entry's key to decide which field carries the writeback mark.
   */
  readonly selectedFld = input<unknown>(undefined);
  readonly showPencil = input(false);
  readonly useLabel = input(false);
  /**
   * Names the member of the entry that plainText() reads, so a parent can show something other
   * than the formatted value.
   */
  readonly displayKey = input('formatted');
  readonly writebackSuccess = input(false);
  readonly writebackFailure = input(false);

  readonly selectFld = output<unknown>();
  // Fixed name, kept as is.
  readonly updateSFDC = output<SfdcUpdateEvent>();

  /** Edits change the entry in place; this tells the view to draw it again. */
  private readonly revision = signal(0);
  // The picker is in the document only while in use; other screens look for the modal on screen.
  protected readonly pickerShown = signal(false);
  /**
   * Kept apart from pickerShown so the modal can close before it leaves the document: picking a
   * date clears this flag alone, and pickerClosed clears both.
   */
  protected readonly pickerOpen = signal(false);
  /** The pick-list chooser is loaded (at the first tap) and, while `chooserPending`, to be opened. */
  protected readonly chooserWanted = signal(false);
  /**
   * A plain flag, not a signal: the effect is woken by the chooser appearing, and this only tells
   * it whether a tap is waiting.
   */
  private chooserPending = false;

  protected readonly canEdit = computed(() => fieldEditable(this.fld(), this.isReadOnly()));
  /**
   * The order settles entries that match several types: one that is both a pick-list and a
   * calendar field gives 'picklist', and withPicker adds the date picker. An editable entry of no
   * known type gives 'plain'.
   */
  protected readonly kind = computed(() => {
    const fld = this.fld();
    if (!this.canEdit()) return 'plain';
    if (fld.isPicklistType) return 'picklist';
    if (fld.amtEdit) return 'amount';
    if (fld.isCalendarType) return 'date';
    if (fld.textEdit) return 'text';
    return 'plain';
  });
  /** A pick-list of dates shows its chooser and the date picker. */
  protected readonly withPicker = computed(() => this.canEdit() && Boolean(this.fld().isCalendarType));
  protected readonly mark = computed(() => {
    if (this.fld().key !== this.selectedFld()) return null;
    // Success is tested first, so it wins if both flags are set.
    if (this.writebackSuccess()) return 'success';
    if (this.writebackFailure()) return 'failure';
    return null;
  });
  protected readonly label = computed(() => textOf(this.fld().label));
  protected readonly options = computed(() => listOf(this.fld().options).map(textOf));

  constructor() {
    addIcons({ pencil, 'checkmark-circle': checkmarkCircle, 'alert-circle': alertCircle });
    closeChoosersWithPage();
    // Kept for afterNextRender, which is called from inside the effect, where there is no
    // injection context.
    const injector = inject(Injector);
    effect(() => {
      const chooser = this.chooser();
      if (chooser === undefined || !this.chooserPending) return;
      // Cleared at once, so the chooser being drawn again later does not open it without a tap.
      this.chooserPending = false;
      // Opened once its options and texts are bound and the element is ready.
      afterNextRender(() => void openChooserElement(chooser.nativeElement), { injector });
    });
  }

  protected plainText(): string {
    // The returned value is not used; reading it ties the view to the counter. Without it an edit
    // in place would leave the old text on screen, as the entry is still the same object.
    this.revision();
    return textOf(this.fld()[this.displayKey()]);
  }

  protected formatted(): string {
    this.revision();
    return textOf(this.fld().formatted);
  }

  protected selectedOption(): unknown {
    this.revision();
    return this.fld().selectedOption;
  }

  protected dateText(): string {
    this.revision();
    const fld = this.fld();
    // 'N/A' is passed through as it is, so a field without a date does not go through the date
    // formatter.
    return fld.formatted === 'N/A' ? 'N/A' : pickerText(fld.ISO_string);
  }

  protected pickerDate(): string | undefined {
    return pickerValue(this.fld().ISO_string);
  }

  protected pickerRange(): { min: string; max: string } {
    // The entry's own date is passed in to widen the range when it lies outside, so an old date
    // such as 2012-06-30 still falls within the picker's bounds.
    return pickerRange(this.pickerDate(), new Date());
  }

  /** A tap on the label row of the labelled form opens the field's editor. */
  async toggleEdit(): Promise<void> {
    if (!this.canEdit()) return;
    const kind = this.kind();
    // Text and amount return here because their methods emit selectFld themselves; going on to the
    // emit below would report the field twice.
    if (kind === 'text') return this.changeText();
    if (kind === 'amount') return this.changeAmount();
    this.selectFld.emit(this.fld().key);
    if (kind === 'picklist') this.showChooser();
    else if (kind === 'date') this.showPicker();
  }

  protected chooserOpened(): void {
    this.selectFld.emit(this.fld().key);
  }

  /** The first tap on the pick-list: its chooser loads, then opens. */
  protected openChooser(): void {
    this.selectFld.emit(this.fld().key);
    this.showChooser();
  }

  private showChooser(): void {
    const chooser = this.chooser();
    // Once drawn, the chooser stays and can be opened directly; only the first opening has to wait
    // for the effect.
    if (chooser !== undefined) {
      void openChooserElement(chooser.nativeElement);
      return;
    }
    this.chooserPending = true;
    this.chooserWanted.set(true);
  }

  protected optionChosen(value: unknown): void {
    const fld = this.fld();
    // Both members are set, so the chooser's selection and the entry's value stay in step, and
    // this happens before the emit so that listeners already see the new value.
    fld.selectedOption = value;
    fld.val = value;
    this.revision.update((n) => n + 1);
    this.updateSFDC.emit({ fld, data: value, calData: false });
  }

  protected openPicker(): void {
    this.selectFld.emit(this.fld().key);
    this.showPicker();
  }

  protected pickerClosed(): void {
    this.pickerOpen.set(false);
    this.pickerShown.set(false);
  }

  private showPicker(): void {
    this.pickerShown.set(true);
    this.pickerOpen.set(true);
  }

  protected datePicked(value: unknown): void {
    // The picker may hand over a list of dates; only the first counts.
    const picked = Array.isArray(value) ? value[0] : value;
    const iso = pickedIso(picked);
    // A value that gives no date changes nothing, emits nothing and leaves the picker open.
    if (iso === undefined) return;
    const fld = this.fld();
    fld.ISO_string = iso;
    fld.formatted = pickerText(iso);
    this.revision.update((n) => n + 1);
    this.pickerOpen.set(false);
    // Sends the picker's own value, not the ISO string stored in the entry; calData tells the
    // receiver which kind it gets.
    this.updateSFDC.emit({ fld, data: picked, calData: true });
  }

  async changeAmount(): Promise<void> {
    const fld = this.fld();
    this.selectFld.emit(fld.key);
    const dialog = await this.dialogs.create({
      header: `Change ${textOf(fld.label)}`,
      inputs: [amountDialogInput('amount', textOf(fld.formatted), this.currency.sign())],
      backdropDismiss: false,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Save', handler: (values) => void this.saveAmount(values) },
      ],
    });
    await dialog.present();
  }

  async changeText(): Promise<void> {
    // Held across the awaits, so the result goes to the entry the modal was opened for even if the
    // input has changed since.
    const fld = this.fld();
    this.selectFld.emit(fld.key);
    const page = await loadTextEditModal();
    const modal = await this.navigation.openModal<TextEditResult>(
      page,
      { fld },
      { cssClass: 'text-edit-modal', backdropDismiss: false, showBackdrop: true },
    );
    const result = await modal.result();
    // Covers a cancel as well as a modal closed without any result; the entry is left untouched. A
    // saved text is emitted even when it equals the old one.
    if (!result?.save) return;
    fld.val = result.val;
    fld.formatted = result.val;
    this.revision.update((n) => n + 1);
    this.updateSFDC.emit({ fld, data: result.val, calData: false });
  }

  private async saveAmount(values: unknown): Promise<void> {
    const fld = this.fld();
    // The whole part of what is typed: "12.75" saves 12.
    const reading = readAmount(isRecord(values) ? values['amount'] : undefined, 'truncate');
    if (reading.kind === 'invalid') {
      await this.notices.show({ message: INVALID_DEAL_AMOUNT, duration: 4000, position: 'top' });
      return;
    }
    // With a value of 1000, typing "1K" reads as 1000 and sends nothing. The stored value goes
    // through readNumber because it is untyped and might not be a number.
    if (reading.kind === 'none' || reading.value === readNumber(fld.val)) return;
    // Emitted before the entry is updated, unlike in the other editors: a listener that reads
    // fld.val during the emit still finds the old amount and must take the new one from data.
    this.updateSFDC.emit({ fld, data: reading.value, calData: false });
    fld.val = reading.value;
    fld.formatted = this.currency.transform(reading.value, textOf(fld.key));
    this.revision.update((n) => n + 1);
  }
}
