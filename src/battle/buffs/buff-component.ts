// The base of every buff prefab: the record it was made from, its target, and the hooks the buff
// system calls while it lasts; a buff ends itself by setting `isEnd`.
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import type { Unit } from "../units/unit";

/** What "buff-add" carries when it names a prefab. */
export interface BuffAddRecord {
  address: string;
  target: Unit | null;
  unit: Unit | null;
  x?: number;
  y?: number;
  layer?: Node | null;
}

export class BuffComponent extends Component {
  static override properties = propertyList(Component, []);

  target: Unit | null = null;
  data: BuffAddRecord | null = null;
  isEnd = false;

  onAdd(): void {}
  onRemove(): void {}
  onUpdate(_dt: number): void {}
}
