// How long a panel instance outlives its closing.
export enum UILifetime {
  /** Released (destroyed, prefab reference dropped) as soon as it is closed. */
  Temp = 0,
  /** Kept detached and inactive after closing; released by `clear`. */
  Scene = 1,
  /** Same as Scene: `clear` releases it too. */
  Persist = 2,
}
