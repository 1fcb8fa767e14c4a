// Flat key/value lists [key, value, key, value, ...], keys at the even positions.
export const arr_dict = {
  // Stepping by two keeps a value from being taken for a key: [1, 2] has key 1 but not 2.
  has(list: readonly number[], key: number): boolean {
    for (let i = 0; i < list.length; i += 2) if (list[i] === key) return true;
    return false;
  },
  // The first matching pair wins; undefined means that none was found.
  get(list: readonly number[], key: number): number | undefined {
    for (let i = 0; i < list.length; i += 2) if (list[i] === key) return list[i + 1];
    return undefined;
  },
  // Changes the caller's list in place, appending a pair for a new key.
  set(list: number[], key: number, value: number): void {
    for (let i = 0; i < list.length; i += 2) {
      if (list[i] === key) {
        list[i + 1] = value;
        return;
      }
    }
    list.push(key, value);
  },
};
