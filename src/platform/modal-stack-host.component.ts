import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  Type,
  inject,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalStacks } from './modal-stacks';
import { PageParams } from './navigation';
import { PromptBackDirective } from './prompt-back.directive';

/** A modal's own page stack: the modal screen is its root, and pages pushed meanwhile stack on it. */
@Component({
  selector: 'modal-stack-host',
  imports: [IonNav, PromptBackDirective],
  template: `<ion-nav #nav appPromptBack [root]="page" [rootParams]="params"></ion-nav>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ModalStackHostComponent implements AfterViewInit {
  private readonly stacks = inject(ModalStacks);
  private readonly destroyRef = inject(DestroyRef);
  private readonly nav = viewChild.required<IonNav>('nav');

  // Handed over by the modal as plain properties.
  @Input() page: Type<unknown> | undefined;
  @Input() params: PageParams | undefined;

  ngAfterViewInit(): void {
    this.destroyRef.onDestroy(this.stacks.add(this.nav()));
  }
}
