import type { ReactNode } from 'react';

/** What a list view offers its model: animate an entry in at a position, or take one out. */
export interface AnimatedListHandle {
  insertItem(position: number): void;
  /** `durationMs` 0 takes the entry out at once; otherwise the view from `builder` is shown while it leaves. */
  removeItem(position: number, builder: (progress: number) => ReactNode, durationMs: number): void;
}

/** A list of items kept in step with an animated list view. */
export class ListModel<T> {
  readonly items: T[];

  constructor(
    readonly listKey: AnimatedListHandle,
    readonly removedItemBuilder: (position: number, progress: number) => ReactNode,
    initialItems: Iterable<T> = [],
  ) {
    this.items = [...initialItems];
  }

  insert(position: number, item: T): void {
    this.items.splice(position, 0, item);
    this.listKey.insertItem(position);
  }

  async removeAt(position: number): Promise<T | undefined> {
    const [removed] = this.items.splice(position, 1);
    if (removed !== undefined) {
      this.listKey.removeItem(position, (progress) => this.removedItemBuilder(position, progress), 0);
    }
    return removed;
  }

  get length(): number {
    return this.items.length;
  }

  at(position: number): T | undefined {
    return this.items[position];
  }

  indexOf(item: T): number {
    return this.items.indexOf(item);
  }
}
