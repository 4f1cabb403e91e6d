import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { ListView } from '../../store/load-state';
import { TrackingService } from '../../services/tracking/tracking.service';
import { FiguresNoticeComponent } from '../load-failed/figures-notice.component';
import {
  FM_SLIDE_VIEW_FACTORY,
  FmSlideView,
  OPEN_SLIDE_DELAY_MS,
  OPEN_SLIDE_SPEED_MS,
  SLIDE_SPEED_MS,
} from './fm-slide-view';

/**
 * The frame of a forecast detail screen: the failure line, the slide view around the page's slides
 * (projected, each a `section.swiper-slide`), and its page dots. It moves to the slide `openAt` shortly
 * after opening; `activeIndex` is the slide showing.
 */
@Component({
  selector: 'fm-slides',
  exportAs: 'fmSlides',
  imports: [FiguresNoticeComponent],
  template: `
    <figures-notice [figures]="figures()" (retry)="retry.emit()" />
    <div
      class="swiper"
      #slideHost
      [class.stale]="view() === 'stale'"
      [class.withheld]="view() === 'failed'"
      [inert]="view() !== 'current' && view() !== 'refreshFailed'"
    >
      <div class="swiper-wrapper"><ng-content /></div>
    </div>
    <div class="pager" aria-hidden="true">
      @for (key of keys(); track key; let i = $index) {
        <span class="dot" [class.active]="i === activeIndex()"></span>
      }
    </div>
  `,
  styleUrl: './fm-slides.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FmSlidesComponent implements AfterViewInit, OnDestroy {
  readonly figures = input.required<ListView>();
  /** One key per slide, in order. */
  readonly keys = input.required<readonly string[]>();
  /** The slide to move to once the screen has opened. */
  readonly openAt = input(0);
  readonly retry = output();

  private readonly tracking = inject(TrackingService);
  private readonly createSlideView = inject(FM_SLIDE_VIEW_FACTORY);
  private readonly slidesHost = viewChild.required<ElementRef<HTMLElement>>('slideHost');
  private readonly activeSlide = signal(0);
  readonly activeIndex = this.activeSlide.asReadonly();
  /** Whether the figures on screen are those of the name and period in the header. */
  protected readonly view = computed(() => this.figures().view);
  private readonly layoutKey = computed(() => this.keys().join('\n'));

  private slideView: FmSlideView | undefined;
  private openTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // New figures in the same slides leave the key as it was, so only other slides are measured again.
    effect(() => {
      this.layoutKey();
      queueMicrotask(() => this.slideView?.update());
    });
  }

  ngAfterViewInit(): void {
    this.slideView = this.createSlideView(this.slidesHost().nativeElement, {
      speedMs: SLIDE_SPEED_MS,
      onChange: (index) => {
        this.activeSlide.set(index);
        this.tracking.track('Forecasts-details-swipe');
      },
    });
    this.openTimer = setTimeout(
      () => this.slideView?.slideTo(this.openAt(), OPEN_SLIDE_SPEED_MS),
      OPEN_SLIDE_DELAY_MS,
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this.openTimer);
    this.slideView?.destroy();
  }
}
