import { NoticeOptions, Notices } from '../platform/notices';

export class FakeNotices extends Notices {
  readonly shown: NoticeOptions[] = [];

  async show(options: NoticeOptions): Promise<void> {
    this.shown.push(options);
  }

  /** The messages shown, in order. */
  get messages(): string[] {
    return this.shown.map((notice) => notice.message);
  }
}
