// The chapter selector's scenery: the background, the middle layer and the trees of the shown
// chapter, swapped from the chapter's art prefab (trees fold away and grow back when animated).
import { Component, propertyList } from "engine/core/component";
import type { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { instantiate } from "engine/assets/instantiate";
import type { Prefab } from "engine/assets/tree-assets";
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { ClipAnimation } from "engine/anim/clip-animation";
import type { Sprite } from "engine/ui/sprite";
import { res } from "src/framework/core/resources/res-manager";
import { home } from "./home-services";
import { logger } from "engine/core/logger";

const log = logger();

/** The parts of one chapter's art prefab ("character/stage_" and the chapter's `res`). */
export class StageOneConfig extends Component {
  static override properties = propertyList(Component, ["m_trees2", "m_bg2", "m_bg_mid2"]);

  m_trees2: Prefab | null = null;
  m_bg2: SpriteFrame | null = null;
  m_bg_mid2: SpriteFrame | null = null;
}

/** The shortest fold of the trees before the swap, in seconds. */
const MIN_FOLD = 0.05;

export class StageBgCtrl extends Component {
  static override properties = propertyList(Component, ["m_bg", "m_bg_mid", "m_op", "m_trees"]);

  m_bg: Sprite | null = null;
  m_bg_mid: Sprite | null = null;
  m_op: Component | null = null;
  m_trees: Node | null = null;
  /** The art prefab in use, held while shown. */
  private _art: Prefab | null = null;

  onLoad(): void {
    if (this.m_trees) this.m_trees.active = false;
  }

  onDestroy(): void {
    this._art?.decRef();
    this._art = null;
  }

  async refresh_stage(id: number, _diffic: number, instant: boolean): Promise<void> {
    const row = home.cfg()?.TBStage.get(id);
    if (!row) return;
    const address = `character/stage_${row.res}`;
    const slots = this.m_trees?.children ?? [];
    if (!instant) {
      void res.load(address);
      let fold = 0;
      slots.forEach((slot, i) => {
        const st = slot.children[0]?.getComponent(ClipAnimation)?.play("init");
        if (i === 0) fold = st?.duration ?? 0;
      });
      await home.waiter()?.WaitForSeconds(Math.max(MIN_FOLD, fold));
      if (!this.isValid) return;
    }
    const art = (await res.load(address)) as Prefab | null;
    if (!this.isValid) return;
    if (!art) {
      log.info("refresh_stage_change not config", id, row.res);
      return;
    }
    art.addRef();
    this._art?.decRef();
    this._art = art;
    const inst = instantiate(art) as Node;
    const cfg = inst.getComponent(StageOneConfig);
    if (cfg) {
      if (this.m_bg) this.m_bg.spriteFrame = cfg.m_bg2;
      if (this.m_bg_mid) this.m_bg_mid.spriteFrame = cfg.m_bg_mid2;
      for (const slot of slots) {
        const old = [...slot.children];
        slot.removeAllChildren();
        for (const n of old) n.destroy();
        if (cfg.m_trees2) slot.addChild(instantiate(cfg.m_trees2) as Node);
      }
    }
    inst.destroy();
    if (this.m_trees) this.m_trees.active = true;
    if (!instant) for (const slot of slots) slot.children.at(-1)?.getComponent(ClipAnimation)?.play("init2");
  }
}

registerComponent("StageOneConfig", StageOneConfig);
registerComponent("StageBgCtrl", StageBgCtrl);
