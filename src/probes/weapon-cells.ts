// A weapon of a kind and level set straight into a cell of the weapon grid, in place of what stood there.
import { BoardArea } from "src/board/rules/board-cells";

export async function placeWeapon(b: any, index: number, kind: number, lv = 1): Promise<void> {
  const old = b.cells.weapons[index];
  if (old) {
    b.vacate(old);
    b.removeElement(old);
  }
  const item = await b.instantiateWeapon(kind);
  item.lv = lv;
  b.put(item, BoardArea.WEAPON, index);
  b.addWeaponNum(kind);
}
