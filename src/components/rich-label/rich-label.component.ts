import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { sanitizeInlineMarkup } from './inline-markup';

/** A server label that may carry simple inline markup, rendered sanitised. */
@Component({
  selector: 'rich-label',
  template: `<span [innerHTML]="html()"></span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RichLabelComponent {
  readonly markup = input.required<string>();

  protected readonly html = computed(() => sanitizeInlineMarkup(this.markup()));
}
