// Items that reach the board from outside the machine: the kept reward item, gashapon balls and
// placed items flying in, the boss web, and the throwing boss's moves.
import { random } from "src/framework/core/util/random";
import { ballItem } from "../rules/ball-weights";
import { BoardArea, ELEMENT_CELLS, type CellBlock, type CellItem, type CellPos } from "../rules/board-cells";
import { ADRESS, WEAPON_TYPE } from "../items/weapon-type";
import type { BoardCore } from "./board-core";
import type { BoardHints } from "./board-hints";
import { logger } from "engine/core/logger";

const log = logger("CombineGame");

type At = Readonly<{ x: number; y: number }>;

export class BoardArrivals<I extends CellItem = CellItem, O extends CellBlock = CellBlock> {
  constructor(
    private readonly core: BoardCore<I, O>,
    private readonly hints: BoardHints<I, O>,
  ) {}

  /** Places the item kept from the last reward reel; it stays kept until it stands on the board. */
  async addLastWeapon(): Promise<void> {
    const core = this.core;
    const { kept, endless } = core.services;
    core.services.saveRecord();
    if (endless || !kept || !kept.hasWeapon()) return;
    const free: number[] = [];
    for (let i = 0; i < core.cells.weapons.length; i++) if (core.cells.isFree(BoardArea.WEAPON, i)) free.push(i);
    if (free.length === 0) return;
    const index = free[Math.floor(random() * free.length)];
    const kind = kept.weaponType;
    const lv = kept.weaponLv;
    core.cells.reserve(BoardArea.WEAPON, index);
    const item = await core.instantiateWeapon(kind);
    core.cells.unreserve(BoardArea.WEAPON, index);
    if (!item) return;
    kept.useWeapon();
    item.weaponType = kind;
    item.movable = true;
    item.lv = lv;
    core.put(item, BoardArea.WEAPON, index);
  }

  /** A ball flies to the first free cell and becomes an item drawn by the ball weights. */
  placeBall(from: At, yellow = false): Promise<I | null> {
    const row = this.core.drawBallRow();
    return this._arrive(from, ADRESS[WEAPON_TYPE.BALL], row?.id, yellow);
  }

  /** The kind's own prefab flies to the first free cell and becomes that kind's ball row item. */
  placeItem(from: At, kind: number): Promise<I | null> {
    const address = ADRESS[kind];
    if (!address) {
      log.error("资源地址错误", kind);
      return Promise.resolve(null);
    }
    const row = this.core.services.tables.TBGashaponWeight.get(kind);
    if (!row) {
      log.error("配置错误", kind);
      return Promise.resolve(null);
    }
    return this._arrive(from, address, row.id, false);
  }

  /** The target cell is promised to the arrival from the moment it is chosen until the item stands in it. */
  private async _arrive(from: At, address: string, id: number | undefined, yellow: boolean): Promise<I | null> {
    const core = this.core;
    this.hints.stopAdvise();
    const pos: CellPos | null = core.cells.emptyPos();
    if (!pos || id === undefined) return null;
    const [area, index] = pos;
    core.cells.reserve(area, index);
    let item: I | null = null;
    try {
      if (!(await core.view.fly({ from, area, index, address, yellow }))) return null;
      const { kind, level } = ballItem(id);
      item = await core.instantiateWeapon(kind);
      if (!item) return null;
      item.weaponType = kind;
      item.lv = level;
    } finally {
      core.cells.unreserve(area, index);
    }
    core.put(item, area, index);
    core.addWeaponNum(item.weaponType);
    return item;
  }

  /** Boss 3's web: at a return to the board it covers a random item (not the machine) with a new blocked cell. */
  async tryPlaceObstacleWhileBoss2(): Promise<void> {
    const core = this.core;
    const battle = core.services.battle;
    if (battle.extraSkillLogic !== 1) return;
    const start = Math.floor(random() * ELEMENT_CELLS);
    let index = -1;
    for (let k = 0; k < ELEMENT_CELLS && index < 0; k++) {
      const i = (start + k) % ELEMENT_CELLS;
      const item = core.cells.elements[i];
      if (!core.cells.elementOcclusions[i] && item && item.weaponType !== WEAPON_TYPE.GENERATOR) index = i;
    }
    if (index < 0) {
      log.info("TODO 提示，没有空位可以放置障碍物");
      return;
    }
    const target = core.cells.elements[index]!;
    core._webFalling = true;
    try {
      core.services.sfx("audio/boss_skill_03");
      await core.services.wait(0.5);
      if (!(await core.view.dropWeb(target, () => (battle.extraSkillLogic = 0)))) return;
      const block = await core.instantiateBlock();
      if (!block) return;
      core.view.placeBlock(BoardArea.ELEMENT, index, block, "top");
      core.cells.setBlock(BoardArea.ELEMENT, block, index);
      core.closed.add(block);
      core.setBallWeight(
        WEAPON_TYPE.VACUUM,
        core.services.tables.TBGashaponWeight.get(WEAPON_TYPE.VACUUM)?.weight ?? 0,
      );
    } finally {
      core._webFalling = false;
    }
  }

  /** The throwing boss lands a weapon-grid item in the first free element cell. */
  change2ElementArea(item: I): void {
    const core = this.core;
    const pos = core.cells.elementEmptyPos();
    if (!pos) return;
    core.vacate(item);
    core.put(item, BoardArea.ELEMENT, pos[1]);
    core.services.itemLeftBattle(item, false);
  }

  /** The throwing boss flings an item off the board. */
  clearWeaponAreaObj(item: I): void {
    const core = this.core;
    core.vacate(item);
    core.removeElement(item);
    core.services.itemLeftBattle(item, true);
  }
}
