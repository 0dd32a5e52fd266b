/**
 * A list handed over between pages by reference: the caller's own array, changed in place, so
 * the caller sees every change at once, however the page that changes it is left.
 */
export class SharedList<T> {
  readonly items: T[];

  constructor(items: T[] | null | undefined) {
    this.items = Array.isArray(items) ? items : [];
  }

  get length(): number {
    return this.items.length;
  }

  push(item: T): void {
    this.items.push(item);
  }

  /** Removes the entry at `index`. */
  removeAt(index: number): void {
    if (index >= 0 && index < this.items.length) this.items.splice(index, 1);
  }

  /** Removes every entry that `matches`. */
  removeWhere(matches: (item: T) => boolean): void {
    for (let i = this.items.length - 1; i >= 0; i--) if (matches(this.items[i])) this.items.splice(i, 1);
  }
}
