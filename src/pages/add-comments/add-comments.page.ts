import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Input,
  computed,
  effect,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { caretDown, close, eyeOutline } from 'ionicons/icons';
import { Dialogs } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { OverlayHandle, OverlayOptions, PreparedOverlay, ProgressOverlays } from '../../platform/overlays';
import { whenIdle } from '../../platform/when-idle';
import { CommentsAnswer } from '../../services/deals/deal-detail-record';
import { DealsService } from '../../services/deals/deals.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { COMMENT_UNCONFIRMED, SaveOutcome } from '../../services/writes/single-flight';
import { WriteKey, writeKeys } from '../../services/writes/write-keys';
import { Writes } from '../../services/writes/writes';
import { selectSelectedUser } from '../../store/slices';
import { Store } from '../../store/store';
import { VISIBILITY_CHOICES, VisibilityChoice, visibilityCode } from '../../services/deals/comment-labels';
import { CommentsResult } from '../comments-modal/comments-result';
import { commentsSummary } from '../../services/deals/comments-summary';
import { SentComment, holdsSentComment, readCommentsAgain } from '../../services/deals/comment-writes';

export const COMMENT_ADDED = 'Comment added successfully.';
export const COMMENT_NOT_SAVED = 'The comment was not saved. Please try again later.';
// Without its fade, so that the list beneath shows the comment as soon as the answer comes.
const PROGRESS: OverlayOptions = { message: 'Adding a comment...', animated: false };

/** A new comment on a deal, with its visibility. */
@Component({
  selector: 'page-add-comments',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonTextarea],
  templateUrl: './add-comments.page.html',
  styleUrl: './add-comments.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddCommentsPage {
  private readonly deals = inject(DealsService);
  private readonly dialogs = inject(Dialogs);
  private readonly notices = inject(Notices);
  private readonly overlays = inject(ProgressOverlays);
  private readonly navigation = inject(Navigation);
  private readonly tracking = inject(TrackingService);
  private readonly writes = inject(Writes);
  private readonly selectedUser = inject(Store).selectSignal(selectSelectedUser);

  /** The deal commented on; a modal parameter set by the opener. */
  @Input() dealId = '';
  /** The deal's comments as the opener shows them: what a list read again is compared with. */
  @Input() comments: unknown = [];

  protected readonly text = signal('');
  protected readonly choice = signal<VisibilityChoice['value']>('mgr');
  protected readonly visibilityLabel = signal<VisibilityChoice['label']>('My Manager');
  /** The deal's comments as read again after an unconfirmed save. */
  private readonly reloaded = signal<unknown>(undefined);
  protected readonly latest = computed(() => {
    const reloaded = this.reloaded();
    return reloaded === undefined ? undefined : commentsSummary(reloaded).comment;
  });
  protected readonly sending = computed(() => this.writes.busy(this.writeKey()));
  /** The progress of the next save, built while the user types. */
  private progress: PreparedOverlay | undefined;
  private gone = false;

  constructor() {
    addIcons({ close, 'eye-outline': eyeOutline, 'caret-down': caretDown });
    // Built once the screen is in, so that Save shows it at once.
    void whenIdle().then(() => {
      if (!this.gone) this.progress ??= this.overlays.prepare(PROGRESS);
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.progress?.discard();
    });
    // Another team member's comment goes to that member's manager.
    effect(() => {
      this.selectedUser();
      this.choice.set('mgr');
      this.visibilityLabel.set('My Manager');
    });
  }

  protected typed(value: unknown): void {
    this.text.set(typeof value === 'string' ? value : '');
  }

  /** Closes without a new comment; a list read again after an unconfirmed save goes to the opener. */
  cancel(): void {
    const reloaded = this.reloaded();
    void this.navigation.closeModal(reloaded === undefined ? undefined : { comments: reloaded });
  }

  async chooseVisibility(): Promise<void> {
    const dialog = await this.dialogs.create({
      header: 'Visibility',
      inputs: VISIBILITY_CHOICES.map((choice) => ({
        type: 'radio',
        label: choice.label,
        value: choice.value,
        checked: choice.value === this.choice(),
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          // A value that matches no choice, such as none at all, leaves the previous choice and
          // label in place.
          handler: (value) => {
            const chosen = VISIBILITY_CHOICES.find((choice) => choice.value === value);
            if (chosen === undefined) return;
            this.choice.set(chosen.value);
            this.visibilityLabel.set(chosen.label);
          },
        },
      ],
    });
    await dialog.present();
  }

  async save(): Promise<void> {
    let overlay: Promise<OverlayHandle | undefined> | undefined;
    let sent: SentComment = { c: '', a: '' };
    const overlayGone = async (): Promise<void> => {
      await (await overlay)?.dismiss();
    };
    const answered = async (answer: CommentsAnswer | null): Promise<SaveOutcome> => {
      if (answer?.success) {
        // Once the progress is on screen it goes at once, and this screen leaves with it.
        const progress = await overlay;
        await Promise.all([progress?.dismiss(), this.saved(answer.comments)]);
        return 'saved';
      }
      await overlayGone();
      // The screen stays, with the text typed, so that nothing is lost and the user may try again.
      await this.notify(COMMENT_NOT_SAVED);
      return 'failed';
    };
    await this.writes.send({
      key: this.writeKey(),
      // The request goes out while the progress comes in; a progress that cannot show stops nothing.
      write: () => {
        overlay = this.takeProgress()
          .show()
          .catch(() => undefined);
        sent = { c: this.text(), a: visibilityCode(this.choice(), this.selectedUser().node ?? '') };
        return this.deals.addDealComment({ id: this.dealId, c: sent.c, a_node: sent.a });
      },
      answered,
      refused: () => answered(null),
      // The comment may be on the server: its list is read again before anything is said.
      reread: async () => {
        const comments = await readCommentsAgain(this.deals, this.dealId);
        await overlayGone();
        return this.settleUnconfirmed(sent, comments);
      },
      unconfirmedText: COMMENT_UNCONFIRMED,
      noticeAt: 'bottom',
    });
  }

  /** A list read again that holds the comment says it was saved; otherwise Save is offered again. */
  private async settleUnconfirmed(sent: SentComment, comments: unknown[] | null): Promise<boolean> {
    if (comments !== null && holdsSentComment(this.comments, comments, sent)) {
      await this.saved(comments);
      return true;
    }
    if (comments !== null) this.reloaded.set(comments);
    return false;
  }

  /** Closes with the new list at once, so the opener shows the comment while the notice comes in. */
  private async saved(comments: unknown): Promise<void> {
    this.tracking.track('Deals-card-comments-save');
    const result: CommentsResult = { comments };
    await Promise.all([this.navigation.closeModal(result), this.notify(COMMENT_ADDED)]);
  }

  private takeProgress(): PreparedOverlay {
    const progress = this.progress ?? this.overlays.prepare(PROGRESS);
    this.progress = undefined;
    return progress;
  }

  private writeKey(): WriteKey {
    return writeKeys.comments(this.dealId);
  }

  private async notify(message: string): Promise<void> {
    await this.notices.show({ message, duration: 4000, position: 'bottom' });
  }
}
