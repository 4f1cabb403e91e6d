/*
 * Lists a deal's comments, lets the user delete one after a confirmation, and opens the
 * add-comment screen above itself. The opener's comments are labelled once into a signal, and from
 * then on that signal is the page's list: answers to deletions, lists read again and results of
 * the add screen replace it whole. Deletions go through the shared write service under the deal's
 * comment key, the same key the add screen uses, so the two cannot overlap. On Done the current
 * entries, without their labels, go back to the opener.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add, trashOutline } from 'ionicons/icons';
import { loadAddComments } from '../../app/navigation/page-loaders';
import { formatDate } from '../../format/date-format';
import { Dialogs } from '../../platform/dialogs';
import { Navigation } from '../../platform/navigation';
import { Notices } from '../../platform/notices';
import { CommentEntry, CommentsAnswer } from '../../services/deals/deal-detail-record';
import { DealsService } from '../../services/deals/deals.service';
import { TrackingService } from '../../services/tracking/tracking.service';
import { CHANGE_UNCONFIRMED, SaveOutcome } from '../../services/writes/single-flight';
import { writeKeys } from '../../services/writes/write-keys';
import { Writes } from '../../services/writes/writes';
import { selectIsReadOnly, selectIsRootNode } from '../../store/slices';
import { Store } from '../../store/store';
import { NO_COMMENTS } from '../../services/deals/comments-summary';
import { CommentsResult } from './comments-result';
import { LabelledComment, labelComments } from '../../services/deals/comment-labels';
import { readCommentsAgain } from '../../services/deals/comment-writes';

export const COMMENT_DELETED = 'Comment deleted successfully.';
/**
 * Used both for an answer without success and for a request that failed.
 */
export const COMMENT_NOT_DELETED = 'The comment was not deleted. Please try again later.';

/** Every comment of a deal, with deletion of the user's own and a way to add one. */
@Component({
  selector: 'page-comments-modal',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
  templateUrl: './comments-modal.page.html',
  styleUrl: './comments-modal.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsModalPage implements OnInit {
  private readonly deals = inject(DealsService);
  private readonly dialogs = inject(Dialogs);
  private readonly notices = inject(Notices);
  private readonly navigation = inject(Navigation);
  private readonly tracking = inject(TrackingService);
  private readonly writes = inject(Writes);

  // Modal parameters, set by the opener before the first view.
  @Input() comments: unknown = [];
  /**
   * Identifies the deal in requests and also forms the write key, so it must match the id given to
   * the add screen.
   */
  @Input() dealId = '';

  protected readonly isReadOnly = inject(Store).selectSignal(selectIsReadOnly);
  protected readonly isRootNode = inject(Store).selectSignal(selectIsRootNode);
  /**
   * The list on display. Each item keeps the entry as received beside its label, because deletion
   * and the opener need the original codes.
   */
  protected readonly shown = signal<LabelledComment[]>([]);
  /**
   * Templates reach class members only, so the imported function is exposed here.
   */
  protected readonly formatDate = formatDate;
  protected readonly noComments = NO_COMMENTS;
  /** A write on these comments is under way (a deletion here, or a save above). */
  protected readonly writing = computed(() => this.writes.busy(writeKeys.comments(this.dealId)));

  constructor() {
    // Registers the icons under the names by which the template can ask for them.
    addIcons({ add, 'trash-outline': trashOutline });
  }

  /**
   * The inputs are not yet set in the constructor, so labelling there would see the empty default.
   */
  ngOnInit(): void {
    this.shown.set(labelComments(this.comments));
    this.tracking.track('Deals-card-comments-view');
  }

  /**
   * Missing values become empty text, while other falsy values stay visible: 0 gives "0".
   */
  protected text(value: unknown): string {
    return value === undefined || value === null ? '' : String(value);
  }

  /**
   * Hands over the entries now shown, not the original input, because the add screen compares
   * against them when it must find out whether an unconfirmed save went through.
   */
  async openAddComment(): Promise<void> {
    const modal = await this.navigation.openModal<CommentsResult>(
      await loadAddComments(),
      { dealId: this.dealId, comments: this.shownEntries() },
      { cssClass: this.isRootNode() ? undefined : 'childNode' },
    );
    const result = await modal.result();
    // Closing without a new or reread list gives no result, and the present list stays.
    if (result?.comments !== undefined) this.shown.set(labelComments(result.comments));
  }

  /**
   * Resolves once the dialog is presented, not once it is answered; the deletion starts from the
   * Yes handler and runs on its own.
   */
  async confirmDelete(comment: CommentEntry): Promise<void> {
    const dialog = await this.dialogs.create({
      header: 'Comment',
      message: 'Delete this comment?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.deleteComment(comment) },
      ],
    });
    await dialog.present();
  }

  done(): void {
    const result: CommentsResult = { comments: this.shownEntries() };
    void this.navigation.closeModal(result);
  }

  /**
   * Exactly one entry is addressed, by its ts and code together with the deal id. The entry stays
   * on screen until an answer or a reread brings a list without it.
   */
  private async deleteComment(comment: CommentEntry): Promise<void> {
    await this.writes.send({
      key: writeKeys.comments(this.dealId),
      write: () => this.deals.deleteDealComment({ id: this.dealId, ts: comment.ts, a: comment.a }),
      answered: async (answer: CommentsAnswer) => {
        // Counts every answer, refused ones included; a request that fails without an answer is
        // not tracked.
        this.tracking.track('Deals-card-comments-delete');
        if (answer.success) {
          // Set before the notice is awaited, so the entry disappears without waiting for the
          // message.
          this.shown.set(labelComments(answer.comments));
          await this.notify(COMMENT_DELETED);
          return 'saved';
        }
        await this.notify(COMMENT_NOT_DELETED);
        return 'failed';
      },
      // A lost request must not look like a deletion.
      refused: async (): Promise<SaveOutcome> => {
        await this.notify(COMMENT_NOT_DELETED);
        return 'failed';
      },
      // The deletion may or may not have happened: the list shown is the server's again.
      reread: async () => {
        const comments = await readCommentsAgain(this.deals, this.dealId);
        // Null means no list could be read; the old one then stays rather than being emptied.
        if (comments !== null) this.shown.set(labelComments(comments));
      },
      unconfirmedText: CHANGE_UNCONFIRMED,
      noticeAt: 'bottom',
    });
  }

  /**
   * Strips the labels, giving back the entries in the order shown.
   */
  private shownEntries(): CommentEntry[] {
    return this.shown().map((shown) => shown.entry);
  }

  private async notify(message: string): Promise<void> {
    await this.notices.show({ message, duration: 4000, position: 'bottom' });
  }
}
