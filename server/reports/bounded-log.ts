interface Entry<T> {
  item: T;
  bytes: number;
}

/** An in-memory list that keeps only its newest entries, within a count and a size, so a chatty client cannot exhaust memory. */
export class BoundedLog<T> {
  private readonly entries: Entry<T>[] = [];
  private bytes = 0;

  constructor(
    private readonly capacity: number,
    private readonly maxBytes = Number.POSITIVE_INFINITY,
  ) {}

  add(item: T): void {
    const bytes = Buffer.byteLength(JSON.stringify(item) ?? '');
    if (bytes > this.maxBytes) return;
    this.entries.push({ item, bytes });
    this.bytes += bytes;
    while (this.entries.length > this.capacity || this.bytes > this.maxBytes) {
      const oldest = this.entries.shift();
      if (oldest) this.bytes -= oldest.bytes;
    }
  }

  /** Entries from `start` (oldest first), at most `limit` of them. */
  list(start = 0, limit = this.capacity): T[] {
    return this.entries.slice(start, start + limit).map((entry) => entry.item);
  }
}
