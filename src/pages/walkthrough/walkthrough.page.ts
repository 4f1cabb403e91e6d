import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { afterNextPaint } from '../../platform/after-paint';
import { whenIdle } from '../../platform/when-idle';
import { FirstScreenShown } from '../../app/start-up/first-screen';
import { loadWelcomePage } from '../../app/navigation/page-loaders';
import { WALKTHROUGH_KEY } from '../../services/auth/device-keys';
import { TouchEndDirective } from '../../components/touch-end/touch-end.directive';
import { DeviceStore } from '../../platform/device-store';
import { Navigation } from '../../platform/navigation';
import { DiagnosticLog } from '../../platform/system';
import { AppService } from '../../services/app/app.service';
import { handleSlideChange } from './slide-check';
import type { SlideView } from '../../platform/slide-view';
import { WalkthroughIllustrationComponent } from './walkthrough-illustration.component';
import { WALKTHROUGH_SLIDES } from './walkthrough-slides';

const SLIDE_MS = 300;

@Component({
  selector: 'page-walkthrough',
  imports: [TouchEndDirective, WalkthroughIllustrationComponent],
  templateUrl: './walkthrough.page.html',
  styleUrl: './walkthrough.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalkthroughPage implements AfterViewInit, OnDestroy {
  private readonly deviceStore = inject(DeviceStore);
  private readonly appService = inject(AppService);
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreenShown);
  private readonly slidesHost = viewChild.required<ElementRef<HTMLElement>>('slideHost');
  private slideView: SlideView | undefined;
  private slideViewReady: Promise<SlideView | undefined> | undefined;
  private destroyed = false;
  private leaving = false;

  protected readonly slides = WALKTHROUGH_SLIDES;
  protected readonly hasNext = signal(true);
  protected readonly slideText = signal<'Next' | 'Done'>('Next');
  protected readonly activeIndex = signal(0);
  /** Slides 2 to 5 are out of sight until the slide view can move to them: drawn with it. */
  protected readonly laterSlidesDrawn = signal(false);

  ngAfterViewInit(): void {
    // The first slide lies in place without the slide view; its code (Swiper) and the slides out
    // of sight come once the first screen is drawn and the page is idle, so that drawing it waits
    // for none of them.
    void this.whenSlideView();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.slideView?.destroy();
  }

  /** The forward button: the next slide, then the check with the button flag. */
  onNextButtonClick(): void {
    const hadNext = this.hasNext();
    // A tap before the slide view is ready moves on once it is; one after a failed load tries again.
    void this.whenSlideView().then((view) => {
      if (view === undefined) return;
      view.slideNext(SLIDE_MS);
      this.check(true, hadNext);
    });
  }

  onSkipClick(): void {
    this.leave(false);
  }

  /** Stores whether the walkthrough was finished; a failed write changes nothing else. */
  enableWalkthroughComplete(finished: boolean): Promise<void> {
    return this.deviceStore.set(WALKTHROUGH_KEY, finished).then(
      () => this.appService.setWalkthroughStatus(finished),
      (error: unknown) => this.log.write('Error storing item', error),
    );
  }

  private whenSlideView(): Promise<SlideView | undefined> {
    this.slideViewReady ??= this.createSlideView().catch((error: unknown) => {
      this.log.write('Slide view could not be loaded', error);
      this.slideViewReady = undefined;
      return undefined;
    });
    return this.slideViewReady;
  }

  private async createSlideView(): Promise<SlideView | undefined> {
    await firstValueFrom(this.firstScreen.shown$, { defaultValue: undefined });
    // Not in the frame that draws the first slide: once it is painted and the page is idle.
    await afterNextPaint();
    await whenIdle();
    const { SLIDE_VIEW_FACTORY } = await import('../../platform/slide-view');
    if (this.destroyed) return undefined;
    this.laterSlidesDrawn.set(true);
    this.slideView = this.injector.get(SLIDE_VIEW_FACTORY)(this.slidesHost().nativeElement, {
      speedMs: SLIDE_MS,
      onChange: () => this.check(false, this.hasNext()),
    });
    return this.slideView;
  }

  private check(byButton: boolean, hadNext: boolean): void {
    const index = this.slideView?.activeIndex ?? 0;
    this.activeIndex.set(index);
    const result = handleSlideChange(index === this.slides.length - 1, byButton, hadNext);
    this.hasNext.set(result.hasNext);
    this.slideText.set(result.slideText);
    if (result.finish) {
      this.leave(true);
    }
  }

  /** Marks the walkthrough and makes the welcome screen the root, once. */
  private leave(finished: boolean): void {
    if (this.leaving) return;
    this.leaving = true;
    void this.enableWalkthroughComplete(finished);
    void loadWelcomePage().then((page) => this.navigation.setRoot(page));
  }
}
