/** An in-memory list that keeps only its newest entries, so a chatty client cannot exhaust memory. */
export class BoundedLog<T> {
  private readonly items: T[] = [];

  constructor(private readonly capacity: number) {}

  add(item: T): void {
    this.items.push(item);
    if (this.items.length > this.capacity) this.items.splice(0, this.items.length - this.capacity);
  }

  list(): T[] {
    return [...this.items];
  }
}
