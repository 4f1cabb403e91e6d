import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  input,
  viewChild,
} from '@angular/core';
import { drawHalfDonut, halfDonutLabel } from './half-donut-drawing';

/** A semicircular gauge of a fraction, drawn once when its element is ready. */
@Component({
  selector: 'half-donut',
  template: `<div #holder class="holder" [id]="id()" role="img" [attr.aria-label]="label()"></div>`,
  styles: `
    .holder {
      display: flex;
      justify-content: center;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HalfDonutComponent implements AfterViewInit {
  readonly value = input<unknown>(0);
  readonly colors = input.required<readonly [string, string]>();
  readonly id = input.required<string>();
  readonly width = input(60);
  readonly height = input(60);

  private readonly holder = viewChild.required<ElementRef<HTMLElement>>('holder');

  protected label(): string {
    return halfDonutLabel(this.value());
  }

  ngAfterViewInit(): void {
    drawHalfDonut(this.holder().nativeElement, {
      value: this.value(),
      colors: this.colors(),
      width: this.width(),
      height: this.height(),
    });
  }
}
