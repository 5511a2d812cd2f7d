/** List helpers of the chat's paged merges. */
export class Unique {
  /** Keeps the first element for each key and removes later ones, in place; returns the same list. */
  static unique<T, K>(list: T[], key: (element: T) => K): T[] {
    const seen = new Set<K>();
    let kept = 0;
    for (const element of list) {
      const k = key(element);
      if (seen.has(k)) continue;
      seen.add(k);
      list[kept++] = element;
    }
    list.length = kept;
    return list;
  }
}
