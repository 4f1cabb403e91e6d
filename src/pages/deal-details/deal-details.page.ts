import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  afterNextRender,
  computed,
  effect,
  inject,
  Injector,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import {
  add,
  arrowDown,
  arrowUp,
  chatbubblesOutline,
  shareOutline,
  shareSocialOutline,
  warning,
} from 'ionicons/icons';
import { distinctUntilChanged, map, skip } from 'rxjs';
import { loadAddComments, loadCommentsModal } from '../../app/navigation/page-loaders';
import { winScoreWords } from '../../components/charts/chart-summaries';
import { DonutComponent } from '../../components/charts/donut/donut.component';
import {
  DealDetailDlfComponent,
  SOMETHING_WENT_WRONG,
} from '../../components/deal-detail-dlf/deal-detail-dlf.component';
import { LoadFailedComponent } from '../../components/load-failed/load-failed.component';
import {
  IDLE_LOAD,
  LoadState,
  figuresView,
  listView,
  loadFailed,
  loadStarted,
  loadSucceeded,
  markNow,
} from '../../store/load-state';
import {
  DealFieldDisplayComponent,
  SfdcUpdateEvent,
  fieldEditable,
} from '../../components/deal-field-display/deal-field-display.component';
import { InsightGraphComponent } from '../../components/insight-graph/insight-graph.component';
import { LoadingIconComponent } from '../../components/loading-icon/loading-icon.component';
import { OppRankComponent } from '../../components/opp-rank/opp-rank.component';
import { StarComponent } from '../../components/star/star.component';
import { winProbColor } from '../../format/win-prob-color';
import { EventTopics } from '../../platform/event-topics';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { DealDetailRecord, DlfConfig, FieldEntry } from '../../services/deals/deal-detail-record';
import { DealsService } from '../../services/deals/deals.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { writeKeys } from '../../services/writes/write-keys';
import { Writes } from '../../services/writes/writes';
import { UsageEvent } from '../../services/tracking/usage-events';
import { DealRecord, DlfMeta } from '../../store/models/deal';
import { isRecord, listOf } from '../../store/read-value';
import {
  loadDealCardData,
  loadDealCardDataSuccess,
  resetSfdcField,
  selectDealCardLoading,
  selectIsReadOnly,
  selectIsRootNode,
  selectMicroApp,
  selectSelectedUser,
  selectToastData,
  ToastData,
  updateSfdcField,
} from '../../store/slices';
import { Store } from '../../store/store';
import { CommentsResult } from '../comments-modal/comments-result';
import { PageVisibility } from '../../platform/page-visibility';
import { afterFirstShownFrame } from '../../platform/first-shown-frame';
import { afterNextPaint } from '../../platform/after-paint';
import { whenIdle } from '../../platform/when-idle';
import { CARD_SLIDES_FACTORY, CardSlides } from './card-slides';
import { CommentsSummary, commentsSummary } from '../../services/deals/comments-summary';
import { DealSharing } from './deal-sharing';
import { applyDlfUpdate } from './dlf-update';
import { additionalRawFields } from './field-filter';
import { crmDate, nextWriteId, writebackPayload } from './writeback-payload';
import { CLOSE_DATE_KEY, DaysToClose, daysToCloseOn } from './days-to-close';
import { TOAST_RESET_MS, writebackOutcome } from './writeback-toasts';
import { StackBackButtonComponent } from '../../platform/stack-back-button.component';

const SLIDE_EVENTS: readonly UsageEvent[] = [
  'Deals-card-summary',
  'Deals-card-adtl-fields',
  'Deals-card-winscore-insight',
];

const emptyDetails = (): DealDetailRecord => ({
  special_fields: [],
  long_fields: [],
  raw_deal: [],
  comments: [],
  global_insights: {},
});

interface Insight {
  readonly trend?: unknown;
  readonly fact?: unknown;
}

/** One deal: its header, fields with their editors, deal-level forecasting, comments and insights. */
/** The one load of the card's details, under a key of its own. */
const DETAILS = 'deal details';

@Component({
  selector: 'page-deal-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    StackBackButtonComponent,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonToggle,
    LoadingIconComponent,
    StarComponent,
    DonutComponent,
    OppRankComponent,
    DealFieldDisplayComponent,
    DealDetailDlfComponent,
    InsightGraphComponent,
    LoadFailedComponent,
  ],
  templateUrl: './deal-details.page.html',
  styleUrl: './deal-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DealDetailsPage implements OnInit, AfterViewInit, OnDestroy {
  private readonly store = inject(Store);
  private readonly deals = inject(DealsService);
  private readonly topics = inject(EventTopics);
  private readonly navigation = inject(Navigation);
  private readonly notices = inject(Notices);
  private readonly tracking = inject(TrackingService);
  private readonly writes = inject(Writes);
  private readonly sharing = inject(DealSharing);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly createSlides = inject(CARD_SLIDES_FACTORY);
  private readonly slidesHost = viewChild<ElementRef<HTMLElement>>('slidesHost');
  private slides: CardSlides | undefined;
  private resetTimer: ReturnType<typeof setTimeout> | undefined;
  private writebackNotices: Promise<void> = Promise.resolve();
  /** The writebacks this card sent, by their names: only their outcomes are shown here. */
  private readonly ownWrites = new Map<string, { readonly key: string; readonly value: unknown }>();
  private destroyed = false;
  private closeWhenShown = false;
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly pageVisibility = inject(PageVisibility);
  /** The card's first frame on screen (or its going first): what is drawn after it costs no wait. */
  private onScreen: Promise<void> = Promise.resolve();
  private markGone: () => void = () => undefined;
  private readonly gone = new Promise<void>((resolve) => (this.markGone = resolve));

  // Page parameters, set by the opener before the first view.
  @Input() selectedDeal: DealRecord = {};
  @Input() index = 0;
  @Input() dealsList: readonly DealRecord[] = [];
  @Input() dlfMeta: DlfMeta = {};
  @Input() refreshMethod: (() => void) | undefined;
  @Input() backButtonText: string | undefined;
  /** Details the opener fetched already (a deal opened by its id): the first load takes them. */
  @Input() openedDetails: DealDetailRecord | undefined;

  // Fixed name, kept as is.
  protected readonly loadingBool = this.store.selectSignal(selectDealCardLoading);
  protected readonly isReadOnly = this.store.selectSignal(selectIsReadOnly);
  protected readonly microApp = this.store.selectSignal(selectMicroApp);
  protected readonly isRootNode = this.store.selectSignal(selectIsRootNode);

  protected readonly dealDetails = signal<DealDetailRecord>(emptyDetails());
  protected readonly dlfConfig = signal<DlfConfig | null>(null);
  protected readonly summary = signal<CommentsSummary>(commentsSummary([]));
  private readonly detailsLoad = signal<LoadState>(loadStarted(IDLE_LOAD));
  /** The card's details, read as a list's load is: nothing is said of fields or comments until they are known. */
  protected readonly details = computed(() =>
    listView(figuresView(this.detailsLoad(), DETAILS), this.detailsLoad(), this.loadingBool(), {
      failed: 'The deal details could not be loaded.',
    }),
  );
  protected readonly detailsKnown = computed(() => this.details().loadedAt !== null);
  protected readonly showInsights = signal(false);
  protected readonly selectedFld = signal<unknown>(undefined);
  protected readonly crmSuccess = signal(false);
  protected readonly crmFailure = signal(false);
  protected readonly activeSlide = signal(0);
  /** The slides out of view are filled once the card is on screen and the main thread idle. */
  protected readonly hiddenSlidesDrawn = signal(false);
  /** The deal record changes in place; this tells the view to draw it again. */
  private readonly dealRevision = signal(0);
  /** A CRM field or a deal-level value was changed here: the opener reloads when the card goes. */
  changed = false;

  protected readonly backText = signal('Back');
  /** The figure once this card's close date writeback went through, until the details come again. */
  private readonly movedDaysToClose = signal<DaysToClose | null>(null);
  protected readonly daysToClose = computed<DaysToClose>(() => {
    const moved = this.movedDaysToClose();
    if (moved !== null) return moved;
    const days = this.dealDetails().days_to_close;
    return isRecord(days) ? days : {};
  });
  protected readonly compGroup = computed(() => {
    const insights = this.dealDetails().global_insights;
    const group = isRecord(insights) ? insights['comp_group'] : undefined;
    return isRecord(group) && group['fact'] !== undefined && group['fact'] !== null ? group : null;
  });
  protected readonly topFactors = computed(() => {
    const insights = this.dealDetails().global_insights;
    return listOf(isRecord(insights) ? insights['top_factors'] : undefined).filter(
      (factor): factor is Insight => isRecord(factor),
    );
  });
  protected readonly additionalFields = computed(() => additionalRawFields(this.dealDetails()));
  protected readonly slideTitles = computed(() =>
    this.compGroup() === null
      ? ['Summary', 'Additional Fields']
      : ['Summary', 'Additional Fields', 'Winscore Insights'],
  );

  constructor() {
    addIcons({
      add,
      warning,
      'arrow-up': arrowUp,
      'arrow-down': arrowDown,
      'chatbubbles-outline': chatbubblesOutline,
      'share-outline': shareOutline,
      'share-social-outline': shareSocialOutline,
    });
    // Heard at the dispatch, so the notice is on its way before the card is drawn again.
    this.store
      .select(selectToastData)
      .pipe(takeUntilDestroyed())
      .subscribe((toast) => this.showWriteback(toast));
    // Another member chosen closes the card; the same member's record filled in later (a slow team
    // answer after sign-in) does not.
    this.store
      .select(selectSelectedUser)
      .pipe(
        map((user) => user.node),
        distinctUntilChanged(),
        skip(1),
        takeUntilDestroyed(),
      )
      .subscribe(() => void this.closeForNodeChange());
    this.topics
      .on('dlf-data-update')
      .pipe(takeUntilDestroyed())
      .subscribe((update) => void this.onDlfDataUpdate(update));
    // Slides that come or go with new details change the slide view's layout.
    effect(() => {
      this.slideTitles();
      this.dealDetails();
      this.hiddenSlidesDrawn();
      afterNextRender(() => this.slides?.update(), { injector: this.injector });
    });
  }

  ngOnInit(): void {
    // The stack marks the page before its first check; the mark goes when the page comes in.
    this.onScreen = Promise.race([afterFirstShownFrame(this.host.nativeElement), this.gone]);
    this.backText.set(this.backButtonText ?? 'Back');
    // Drawn from the list's record at once; the details bring the values read on the server.
    this.dlfConfig.set(this.deals.getDlfConfig(this.selectedDeal, this.dlfMeta));
    void this.loadDetails();
  }

  ngAfterViewInit(): void {
    // The slides lie side by side without the slide view, which measures the page: it comes after
    // the first frame and after the details that came by then are painted, and the slides out of
    // view are filled when the main thread is next idle.
    void this.onScreen.then(afterNextPaint).then(() => {
      if (this.destroyed) return;
      this.startSlides();
      void whenIdle()
        .then(() => this.hiddenSlidesDrawn.set(true))
        // The card's saves end in a notice: its code is ready before the first Save.
        .then(() => whenIdle())
        .then(() => this.notices.prepare());
    });
    this.pageVisibility
      .shown(this.host.nativeElement)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => void this.onShown());
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.markGone();
    clearTimeout(this.resetTimer);
    // An outcome this card showed goes with it; the next card starts without one.
    if (this.isOwn(this.store.snapshot(selectToastData))) this.store.dispatch(resetSfdcField());
    this.slides?.destroy();
    if (this.changed) this.refreshMethod?.();
  }

  protected deal(): DealRecord {
    this.dealRevision();
    return this.selectedDeal;
  }

  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  protected winColour(): string {
    return winProbColor(this.selectedDeal['win_prob']);
  }

  protected winWords(): string {
    return winScoreWords(this.selectedDeal['win_prob']);
  }

  protected hasRank(): boolean {
    const rank = this.selectedDeal['opp_rank'];
    return rank !== undefined && rank !== null;
  }

  protected goToSlide(index: number): void {
    this.slides?.slideTo(index);
  }

  protected toggleInsights(on: boolean): void {
    this.showInsights.set(on);
    this.tracking.track('Deals-card-more');
  }

  /** After a change whose answer never came: the server's deal is shown again, the list reloads later. */
  protected readonly reloadDetails = async (): Promise<void> => {
    this.changed = true;
    await this.loadDetails();
  };

  /** An editable field's control names the field itself, so its label is left out of what is read. */
  protected labelInControl(field: FieldEntry): boolean {
    return fieldEditable(field, this.fieldReadOnly(field));
  }

  /** A field whose writeback is under way takes no new edit until its answer. */
  protected fieldReadOnly(field: { readonly key?: unknown }): boolean {
    const key = writeKeys.writeback([[String(this.selectedDeal.__id__), String(field.key)]]);
    return this.isReadOnly() || this.writes.busy(key);
  }

  /** Details of the deal; the first time, and after each deal-level change. */
  async loadDetails(): Promise<void> {
    this.store.dispatch(loadDealCardData());
    this.detailsLoad.update(loadStarted);
    try {
      const given = this.openedDetails;
      // Later loads (a retry, a reload after a change) ask the server again.
      this.openedDetails = undefined;
      const detail = given ?? (await this.deals.getDealDetails(String(this.selectedDeal.__id__)));
      // Drawing the details takes longer than they take to come: the card comes in first.
      await this.onScreen;
      this.applyDetails(detail);
      this.detailsLoad.update((load) => loadSucceeded(load, { type: DETAILS, ...markNow(DETAILS) }));
    } catch {
      this.detailsLoad.update((load) => loadFailed(load, { type: DETAILS, ...markNow(DETAILS) }));
      // Beside the failure line where the details go, the notice says so wherever the user looks.
      void this.notices.show({ message: SOMETHING_WENT_WRONG, duration: 4000, position: 'top' });
    }
    this.store.dispatch(loadDealCardDataSuccess());
  }

  selectFld(key: unknown): void {
    this.crmSuccess.set(false);
    this.crmFailure.set(false);
    this.selectedFld.set(key);
  }

  updateSFDC(event: SfdcUpdateEvent): void {
    const { fld } = event;
    if (!fld.crm_writable) return;
    const value = event.calData ? crmDate(event.data) : event.data;
    if (value === null) return;
    const writeId = nextWriteId();
    const key = String(fld.key);
    this.ownWrites.set(writeId, { key, value });
    const payload = writebackPayload(
      String(this.selectedDeal.__id__),
      key,
      value,
      this.text(fld.label),
      writeId,
    );
    this.tracking.track('Deals-card-field-update');
    this.store.dispatch(updateSfdcField(payload));
    this.changed = true;
  }

  async share(): Promise<void> {
    await this.sharing.share(this.selectedDeal);
  }

  async openComments(): Promise<void> {
    const modal = await this.navigation.openModal<CommentsResult>(
      await loadCommentsModal(),
      { comments: this.summary().comments, dealId: String(this.selectedDeal.__id__) },
      this.modalOptions(),
    );
    this.takeComments(await modal.result());
  }

  async addComment(): Promise<void> {
    const modal = await this.navigation.openModal<CommentsResult>(
      await loadAddComments(),
      { dealId: String(this.selectedDeal.__id__), comments: this.summary().comments },
      this.modalOptions(),
    );
    this.takeComments(await modal.result());
  }

  private modalOptions() {
    return { cssClass: this.isRootNode() ? undefined : 'childNode' };
  }

  private takeComments(result: CommentsResult | undefined): void {
    if (result?.comments !== undefined) this.summary.set(commentsSummary(result.comments));
  }

  private applyDetails(detail: DealDetailRecord): void {
    const deal = this.selectedDeal;
    for (const key of Object.keys(this.dlfMeta)) {
      const entry = detail.raw_deal.find((field) => isRecord(field) && field.key === key);
      if (entry !== undefined) deal[key] = entry.formatted;
    }
    this.dealDetails.set(detail);
    this.movedDaysToClose.set(null);
    this.summary.set(commentsSummary(detail.comments));
    this.dlfConfig.set(this.deals.getDlfConfig(deal, this.dlfMeta));
    this.dealRevision.update((n) => n + 1);
  }

  private async onDlfDataUpdate(update: unknown): Promise<void> {
    if (!applyDlfUpdate(update, this.dealsList, this.selectedDeal)) return;
    this.changed = true;
    this.dealRevision.update((n) => n + 1);
    await this.loadDetails();
  }

  /** The outcome of a writeback, as a notice and as the mark on the field edited. */
  private showWriteback(toast: ToastData): void {
    const outcome = writebackOutcome(toast);
    if (outcome === null || !this.isOwn(toast)) return;
    if (toast.success) this.followWrite(this.ownWrites.get(toast.writeId ?? ''));
    this.crmSuccess.set(outcome.crmSuccess);
    this.crmFailure.set(outcome.crmFailure);
    if (toast.unconfirmed === true) void this.reloadDetails();
    clearTimeout(this.resetTimer);
    // One notice at a time: the outcome of a quick second edit waits until the first has gone.
    this.writebackNotices = this.writebackNotices
      .then(() => this.presentWriteback(toast.msg, outcome.crmSuccess))
      .catch(() => undefined);
  }

  private isOwn(toast: ToastData): boolean {
    return toast.writeId !== undefined && this.ownWrites.has(toast.writeId);
  }

  /** What the head derives from a field written follows the value the server took. */
  private followWrite(write: { readonly key: string; readonly value: unknown } | undefined): void {
    if (write?.key !== CLOSE_DATE_KEY) return;
    const moved = daysToCloseOn(this.daysToClose(), write.value, new Date());
    this.movedDaysToClose.set(moved);
  }

  private async presentWriteback(message: string, success: boolean): Promise<void> {
    // The outcome belongs to this card's edit: a card that went shows nothing more.
    if (this.destroyed) return;
    const notice = await this.notices.show({
      message,
      duration: TOAST_RESET_MS,
      position: 'top',
      cssClass: success ? 'sfdc-success' : 'sfdc-failure',
      closeButtonText: '',
    });
    clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => this.store.dispatch(resetSfdcField()), TOAST_RESET_MS);
    await notice.closed();
  }

  private async closeForNodeChange(): Promise<void> {
    // The team is chosen on another tab: the card closes when its own tab shows it again.
    if ((await this.navigation.activePageName()) === 'page-deal-details') await this.navigation.pop();
    else this.closeWhenShown = true;
  }

  /** Each time the card comes into view: its tab chosen, a page above it closed, first shown. */
  private async onShown(): Promise<void> {
    if (!this.closeWhenShown) {
      this.trackSlide();
      return;
    }
    this.closeWhenShown = false;
    await this.navigation.pop();
  }

  private startSlides(): void {
    const host = this.slidesHost()?.nativeElement;
    if (host === undefined) return;
    this.slides = this.createSlides(host, () => {
      this.activeSlide.set(this.slides?.activeIndex ?? 0);
      this.trackSlide();
    });
  }

  private trackSlide(): void {
    const event = SLIDE_EVENTS[this.slides?.activeIndex ?? 0];
    if (event !== undefined) this.tracking.track(event);
  }
}
