/** Helpers for lists of views. */
export const ListHelper = {
  /**
   * Items with separators between them: 2n-1 places, an item at every even
   * place p (index p/2) and a separator at every odd place p, built with (1, p).
   */
  separatedList2<T, V>(
    items: readonly T[],
    itemBuilder: (item: T, index: number) => V,
    separatorBuilder: (group: number, place: number) => V,
  ): V[] {
    const result: V[] = [];
    for (let place = 0; place < items.length * 2 - 1; place += 1) {
      if (place % 2 === 0) {
        const index = place / 2;
        result.push(itemBuilder(items[index], index));
      } else {
        result.push(separatorBuilder(1, place));
      }
    }
    return result;
  },
};
