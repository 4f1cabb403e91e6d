import { NoticeHandle, NoticeOptions, Notices } from '../platform/notices';

export class FakeNotices extends Notices {
  readonly shown: NoticeOptions[] = [];
  private readonly closers: (() => void)[] = [];
  private readonly open = new Set<NoticeOptions>();

  async show(options: NoticeOptions): Promise<NoticeHandle> {
    this.shown.push(options);
    this.open.add(options);
    const closed = new Promise<void>((resolve) =>
      this.closers.push(() => {
        this.open.delete(options);
        resolve();
      }),
    );
    const close = this.closers.at(-1) ?? (() => undefined);
    return { closed: () => closed, close: async () => close() };
  }

  /** How many times the notices' code was asked to load ahead. */
  prepared = 0;

  prepare(): void {
    this.prepared += 1;
  }

  async closeAll(): Promise<void> {
    for (const close of this.closers) close();
  }

  /** The messages of the notices still on screen. */
  get openMessages(): string[] {
    return [...this.open].map((notice) => notice.message);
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
