import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';
import { Navigation } from '../../platform/navigation';
import { FieldEntry } from '../../services/deals/deal-detail-record';

/** What the text editor hands back: whether to save, the text, and the entry it was opened for. */
export interface TextEditResult {
  readonly save: boolean;
  readonly val: string;
  readonly fld: FieldEntry;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);

/** A text field's editor, drawn in the form of an alert dialog. */
@Component({
  selector: 'text-edit-modal',
  imports: [IonButton, IonIcon, IonTextarea],
  templateUrl: './text-edit-modal.component.html',
  styleUrl: './text-edit-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TextEditModalComponent implements OnInit {
  private readonly navigation = inject(Navigation);

  /** The entry edited; a modal parameter set by the opener. */
  @Input() fld: FieldEntry = {};

  protected readonly text = signal('');
  protected readonly textOf = textOf;

  constructor() {
    addIcons({ 'close-circle': closeCircle });
  }

  ngOnInit(): void {
    this.text.set(textOf(this.fld.formatted));
  }

  protected clearText(): void {
    this.text.set('');
  }

  protected typed(value: unknown): void {
    this.text.set(textOf(value));
  }

  protected finish(save: boolean): void {
    const result: TextEditResult = { save, val: this.text(), fld: this.fld };
    void this.navigation.closeModal(result);
  }
}
