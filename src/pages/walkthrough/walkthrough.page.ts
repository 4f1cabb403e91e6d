import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { loadWelcomePage } from '../../app/page-loaders';
import { WALKTHROUGH_KEY } from '../../services/auth/device-keys';
import { TouchEndDirective } from '../../components/touch-end/touch-end.directive';
import { DeviceStore } from '../../platform/device-store';
import { Navigation } from '../../platform/navigation';
import { DiagnosticLog } from '../../platform/system';
import { AppService } from '../../services/app/app.service';
import { handleSlideChange } from './slide-check';
import { SLIDE_VIEW_FACTORY, SlideView } from '../../platform/slide-view';
import { WalkthroughIllustrationComponent } from './walkthrough-illustration.component';
import { WALKTHROUGH_SLIDES } from './walkthrough-slides';

const SLIDE_MS = 300;

@Component({
  selector: 'page-walkthrough',
  imports: [IonContent, TouchEndDirective, WalkthroughIllustrationComponent],
  templateUrl: './walkthrough.page.html',
  styleUrl: './walkthrough.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WalkthroughPage implements AfterViewInit, OnDestroy {
  private readonly deviceStore = inject(DeviceStore);
  private readonly appService = inject(AppService);
  private readonly navigation = inject(Navigation);
  private readonly log = inject(DiagnosticLog);
  private readonly createSlideView = inject(SLIDE_VIEW_FACTORY);
  private readonly slidesHost = viewChild.required<ElementRef<HTMLElement>>('slideHost');
  private slideView: SlideView | undefined;
  private leaving = false;

  protected readonly slides = WALKTHROUGH_SLIDES;
  protected readonly hasNext = signal(true);
  protected readonly slideText = signal<'Next' | 'Done'>('Next');
  protected readonly activeIndex = signal(0);

  ngAfterViewInit(): void {
    this.slideView = this.createSlideView(this.slidesHost().nativeElement, {
      speedMs: SLIDE_MS,
      onChange: () => this.check(false, this.hasNext()),
    });
  }

  ngOnDestroy(): void {
    this.slideView?.destroy();
  }

  /** The forward button: the next slide, then the check with the button flag. */
  onNextButtonClick(): void {
    const hadNext = this.hasNext();
    this.slideView?.slideNext(SLIDE_MS);
    this.check(true, hadNext);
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
