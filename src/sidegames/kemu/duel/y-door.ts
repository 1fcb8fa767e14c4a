// The player's side of the duel: the door item at the duel's door level, with its hit points,
// experience bar, heals, warning and the buffs that guard it.
import type { Node } from "engine/core/node";
import { ATTR } from "src/battle/shared/attr";
import { AttrMap } from "src/battle/shared/attr-map";
import { HpBar } from "src/battle/shared/hp-bar";
import { WeaponDoor } from "src/board/items/weapon-plain";
import { apps } from "src/framework/app/apps";
import { Async } from "src/framework/core/frame/async-component";
import { YBuffState } from "../buffs/y-buff-types";
import type { KemuHost } from "../kemu-host";
import { YCalc } from "./y-calc";
import { YFlowState } from "./y-event";
import type { YBattleSystem } from "./y-battle-system";

const HEAL_DELAY = 0.3;
const GRADE_EFFECT = "game/eff_combine";

export class YDoor {
  readonly attrs = new AttrMap();
  readonly hpBar: HpBar | null;
  readonly expBar: HpBar | null;
  readonly doorModel: WeaponDoor | null;
  battleSystem: YBattleSystem | null = null;

  constructor(
    readonly node: Node | null,
    readonly ui: KemuHost,
  ) {
    this.hpBar = node?.getChildByName("hp")?.getComponent(HpBar) ?? null;
    this.expBar = node?.getChildByName("hp_2")?.getComponent(HpBar) ?? null;
    this.doorModel = node?.getComponent(WeaponDoor) ?? null;
  }

  /**
   * Share of hit points left. A maximum of 0, as before setData, gives 0 instead of a division by
   * zero.
   */
  private get ratio(): number {
    const max = this.attrs.get(ATTR.hp_max);
    return max > 0 ? this.attrs.get(ATTR.hp) / max : 0;
  }

  /**
   * Starts the door at full hit points, taken from the table row of the duel's door. The
   * attributes are set first because the warning check reads the ratio made from them; without a
   * row both are 0.
   */
  setData(duel: YBattleSystem): void {
    this.battleSystem = duel;
    const hp = duel.battleModel?.doorTable?.hp ?? 0;
    this.attrs.set(ATTR.hp, hp);
    this.attrs.set(ATTR.hp_max, hp);
    this.refreshDoorShowView();
    this.checkRedWarnning();
    this.ui.onRefreshHealAllView();
  }

  refreshDoorShowView(): void {
    const row = this.battleSystem?.battleModel?.doorTable;
    const m = this.doorModel;
    if (!row || !m) return;
    if (m.main) m.main.spriteFrame = this.ui.getSpriteFrame(row.img);
    if (m.txt_lv) m.txt_lv.string = String(row.level);
  }

  showHpBar(): void {
    showBar(this.hpBar, this.ratio);
  }

  refreshDoorView(): void {
    this.showHpBar();
  }

  showExpBar(): void {
    const model = this.battleSystem?.battleModel;
    if (!model) return;
    // At door level 3 the bar needs 12, so 6 experience fills half of it.
    showBar(this.expBar, model.doorExp / YCalc.getMaxExpByDoorLevel(model.doorLv));
  }

  checkRedWarnning(): void {
    // The limit itself counts: 30 of 100 hit points already turns the warning on.
    this.ui.showRedWarnning(this.ratio <= YCalc.getDoorRedVal);
  }

  isShowHealBtn(): boolean {
    return this.ratio <= YCalc.getDoorHealShowVal;
  }

  async addHp(amount: number): Promise<void> {
    await Async.wait(HEAL_DELAY);
    // The hit points are read after the wait, so damage taken meanwhile is kept. The sum is capped
    // at the maximum: 90 of 100 plus 30 gives 100, while the floating text shows the 30.
    this.attrs.set(ATTR.hp, Math.min(this.attrs.get(ATTR.hp) + amount, this.attrs.get(ATTR.hp_max)));
    if (this.node) this.battleSystem?.onHealText(amount, this.node);
    this.showHpBar();
    this.checkRedWarnning();
  }

  async doScaleAnim(): Promise<void> {
    const n = this.node;
    if (!n) return;
    n.setScale(1.2, 1.2, 1);
    await Async.wait(0.1);
    // The node may have been destroyed during the wait.
    if (n.isValid) n.setScale(1, 1, 1);
  }

  /**
   * The effect is fetched before the picture and level change, so both appear together. The view
   * is refreshed even when no effect came back; otherwise the effect goes back to the pool after
   * its wait.
   */
  async refreshDoorGradeView(_duel: YBattleSystem): Promise<void> {
    const eff = this.node ? await this.ui.pool.instantiateAsync(GRADE_EFFECT, { x: 0, y: 0 }, this.node) : null;
    this.refreshDoorShowView();
    this.showHpBar();
    if (!eff) return;
    await Async.wait(0.9);
    this.ui.pool.release(eff);
  }

  /**
   * Takes one boss strike. The order matters: a full block is checked first, then the damage is
   * adjusted, then the hit points decide between the survival buff and the end of the duel.
   */
  onHit(damage: number): void {
    const buffs = this.ui.buffSystem;
    // This buff swallows the whole strike: no hit points lost, no sound, no number and no view
    // refresh.
    if (buffs?.hasBuff(YBuffState.DONG_HUANG_ZHONG)) {
      buffs.executeBuff(YBuffState.DONG_HUANG_ZHONG);
      return;
    }
    const dealt = buffs ? buffs.applyBuff(YBuffState.LU_YOU_QI, damage) : damage;
    // Stops at 0, so the test below sees exactly 0 for a broken door, however large the strike
    // was.
    const hp = Math.max(this.attrs.get(ATTR.hp) - dealt, 0);
    this.attrs.set(ATTR.hp, hp);
    this.showHpBar();
    apps.audio?.playSfx("audio/dor_hit");
    void this.doScaleAnim();
    if (this.node) this.battleSystem?.onDamageText(dealt, this.node);
    // Runs only while the door still stands; at 0 the duel goes to its end state instead.
    if (hp > 0) buffs?.executeBuff(YBuffState.JIAO_DAI);
    else void this.battleSystem?.changeState(YFlowState.END);
    this.checkRedWarnning();
    this.ui.onRefreshHealAllView();
  }
}

/**
 * Also hides the bar's own level label; the door shows its level through txt_lv of its model.
 */
function showBar(bar: HpBar | null, pct: number): void {
  if (!bar) return;
  bar.setPct(pct);
  if (bar.lv) bar.lv.node.active = false;
  bar.node.active = true;
}
