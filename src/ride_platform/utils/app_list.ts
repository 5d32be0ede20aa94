/** A list changed its length while it was being walked. */
export class ConcurrentModificationError extends Error {
  override readonly name = "ConcurrentModificationError";

  constructor() {
    super("Concurrent modification during iteration");
  }
}

/** List helpers of the moped pages. */
export const AppList = {
  /** The items' texts in order, joined with ","; the empty text for an empty list. */
  mapString<T>(list: readonly T[], toText: (item: T) => string): string {
    const length = list.length;
    let text = "";
    for (let i = 0; i < length; i++) {
      if (list.length !== length) throw new ConcurrentModificationError();
      text += `${toText(list[i])},`;
    }
    if (list.length !== length) throw new ConcurrentModificationError();
    return text.length > 0 ? text.slice(0, -1) : text;
  },

  /** Calls `action` for index 0, 1, … while the index is below the list's current length. */
  forEachWithIndex<T>(list: readonly T[], action: (index: number, item: T) => void): void {
    for (let index = 0; index < list.length; index++) action(index, list[index]);
  },

  /** A new list of the results in index order. */
  mapIndexed<T, R>(list: readonly T[], transform: (index: number, item: T) => R): R[] {
    const out: R[] = [];
    AppList.forEachWithIndex(list, (index, item) => {
      out.push(transform(index, item));
    });
    return out;
  },
};
