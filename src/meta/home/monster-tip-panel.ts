// The boss preview of a chapter: the boss alive in its idle animation (its picture where the game
// has no boss model yet), with its name and description.
import { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { Skeleton } from "engine/anim/skeleton";
import { RichText } from "engine/ui/text/rich-text";
import { Sprite } from "engine/ui/sprite";
import { fmt } from "src/framework/core/ext/format";
import { lang } from "src/framework/i18n/lang";
import { UIComponent } from "src/framework/ui/ui-component";
import { home } from "./home-services";

/** What the preview asks of a boss model's unit component. */
interface PreviewUnit {
  playAnim?(name: string, loop: boolean): void;
  hpBar?: { node?: Node } | null;
}

export class MonsterTipPanel extends UIComponent {
  model: Node | null = null;
  private _showing = 0;

  override initView(): void {
    void this.showBoss(Number(this.data));
  }

  override closeView(): void {
    this._showing++;
    this.model = null;
  }

  private async showBoss(stageId: number): Promise<void> {
    const showing = ++this._showing;
    const stage = home.cfg()?.TBStage.get(stageId);
    const boss = stage ? home.cfg()?.TBMonster.get(stage.bossId) : undefined;
    this.setText(this.get("m_textTitle"), fmt(lang.stage_name_fmt, stageId));
    this.setText(this.get("m_textBoss"), boss?.name ?? "");
    const rich = this.get("m_textDec")?.getComponent(RichText);
    if (rich) rich.string = boss?.desc ?? "";
    const holder = this.get("m_tfMonsterNode");
    if (!boss || !holder) return;
    const model =
      (await this.pool.instantiateAsync(`game/${boss.model}`, { x: 0, y: 0, z: 0 }, holder)) ??
      this.picture(holder, boss.ico);
    if (showing !== this._showing || !this.isValid) return;
    model.active = true;
    animateIdle(model);
    this.model = model;
  }

  /** The boss's picture, standing on the holder's origin like a model. */
  private picture(holder: Node, ico: string): Node {
    const n = new Node("boss_picture");
    holder.addChild(n);
    // Standing on the holder's origin, as a model's feet do.
    (n.getComponent(UITransform) ?? n.addComponent(UITransform)).setAnchorPoint(0.5, 0);
    const s = n.addComponent(Sprite) as Sprite;
    this.loadSprite(s, `icon/monster/${ico}/spriteFrame`);
    return n;
  }
}

/** Idle in a loop, without a health bar. */
export function animateIdle(model: Node): void {
  for (const c of model.components) {
    const unit = c as unknown as PreviewUnit;
    if (typeof unit.playAnim !== "function") continue;
    unit.playAnim("idle", true);
    if (unit.hpBar?.node) unit.hpBar.node.active = false;
    return;
  }
  const sk = model.getComponentInChildren(Skeleton);
  if (sk?.findAnimation("idle")) sk.setAnimation(0, "idle", true);
}

registerComponent("MonsterTipPanel", MonsterTipPanel);
