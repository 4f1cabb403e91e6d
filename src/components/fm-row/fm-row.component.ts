/*
 * Lays out a list row as a main part with an actions strip below it. The main part is one template
 * placed in either a button or a plain box, so the projected text is declared once and looks alike
 * in both. The actions stay outside that button, so tapping one of them does not also open the
 * row.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronForward } from 'ionicons/icons';
import { FmRowActionsComponent } from '../fm-row-actions/fm-row-actions.component';
import { FigureActions } from '../fm-row-actions/figure-actions';

/**
 * A row of a forecast tab's list: the figure's text (projected), a button to its detail screen where it
 * `opens` one, and its actions.
 */
@Component({
  selector: 'section[fmRow]',
  imports: [NgTemplateOutlet, IonIcon, FmRowActionsComponent],
  template: `
    <ng-template #main>
      <div class="row-text"><ng-content /></div>
      @if (opens()) {
        <ion-icon class="chevron" name="chevron-forward" aria-hidden="true"></ion-icon>
      }
    </ng-template>
    @if (opens()) {
      <button type="button" class="row-main" (click)="open.emit()">
        <ng-container *ngTemplateOutlet="main" />
      </button>
    } @else {
      <div class="row-main"><ng-container *ngTemplateOutlet="main" /></div>
    }
    <fm-row-actions [actions]="actions()" />
  `,
  styles: `
    :host {
      display: block;
      background: var(--orvel-surface, #fff);
      border-radius: 10px;
      box-shadow: 0 1px 3px rgba(21, 27, 66, 0.12);
      margin-bottom: 10px;
      overflow: hidden;
    }
    @media (min-width: 768px) {
      :host {
        margin-bottom: 0;
      }
    }
    .row-main {
      display: flex;
      align-items: center;
      width: 100%;
      padding: 12px 14px 8px;
      background: none;
      border: 0;
      text-align: left;
      font: inherit;
      color: inherit;
    }
    button.row-main {
      cursor: pointer;
    }
    .row-text {
      flex: 1;
      min-width: 0;
      container-type: inline-size;
    }
    .chevron {
      flex: none;
      margin-inline-start: 8px;
      font-size: 1.25rem;
      color: var(--orvel-text-muted, #8a8fb0);
    }
  `,
  host: { class: 'fm-row' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmRowComponent {
  /** Whether the row is a button to its detail screen. */
  readonly opens = input.required<boolean>();
  /**
   * Handed unchanged to the actions strip, which draws nothing when neither action is offered.
   */
  readonly actions = input.required<FigureActions>();
  /**
   * Emits from the row's button, so a row whose `opens` is false never fires it; the parent
   * decides where to go.
   */
  readonly open = output();

  constructor() {
    // The chevron is drawn just for rows that open, but its icon is registered for each row, since
    // `opens` can change later.
    addIcons({ 'chevron-forward': chevronForward });
  }
}
