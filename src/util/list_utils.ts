type MaybeList<T> = readonly T[] | null | undefined;

/** Static list helpers that take an absent list as empty and a bad index as "no element". */
export class ListUtils {
  static isEmpty<T>(list: MaybeList<T>): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  static isNotEmpty<T>(list: MaybeList<T>): list is readonly T[] {
    return !ListUtils.isEmpty(list);
  }

  static checkIndex<T>(list: MaybeList<T>, index: number): list is readonly T[] {
    if (list === null || list === undefined) return false;
    return Number.isInteger(index) && index >= 0 && index < list.length;
  }

  static getItem<T>(list: MaybeList<T>, index: number): T | undefined {
    return ListUtils.checkIndex(list, index) ? list[index] : undefined;
  }

  static getItemFirst<T>(list: MaybeList<T>): T | undefined {
    return ListUtils.getItem(list, 0);
  }

  /** Removes the element in place when the index is within the list. */
  static remove(list: unknown[] | null | undefined, index: number): void {
    if (ListUtils.checkIndex(list, index)) list.splice(index, 1);
  }

  static safe<T>(list: T[] | null | undefined): T[] {
    return list ?? [];
  }
}
