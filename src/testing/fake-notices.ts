import { NoticeHandle, NoticeOptions, Notices } from '../platform/notices';

export class FakeNotices extends Notices {
  readonly shown: NoticeOptions[] = [];
  private readonly closers: (() => void)[] = [];

  async show(options: NoticeOptions): Promise<NoticeHandle> {
    this.shown.push(options);
    const closed = new Promise<void>((resolve) => this.closers.push(resolve));
    return { closed: () => closed };
  }

  /** The messages shown, in order. */
  get messages(): string[] {
    return this.shown.map((notice) => notice.message);
  }

  /** Closes the notice shown last, as its close button or its timer would. */
  closeLast(): void {
    this.closers.at(-1)?.();
  }
}
