// Which beginner quest a board event completes: the first row of its condition that is not yet
// completed, so that two rows with the same condition complete one after the other.

export interface QuestRow {
  id: number;
  condType: string;
  condValue: number;
  condValue2: number;
}

export interface QuestItem {
  weaponType: number;
  lv: number;
}

function matches(row: QuestRow, event: string, item: QuestItem | null): boolean {
  if (row.condType !== event) return false;
  if (event === "click_radio") return true;
  if (!item) return false;
  if (event === "levelup") return row.condValue === item.weaponType && row.condValue2 === item.lv;
  if (event === "equip") return row.condValue === item.weaponType;
  return false;
}

/** The index of the row the event completes, or -1. */
export function completedBy(
  rows: readonly QuestRow[],
  done: ReadonlySet<number>,
  event: string,
  item: QuestItem | null = null,
): number {
  return rows.findIndex((r) => !done.has(r.id) && matches(r, event, item));
}
