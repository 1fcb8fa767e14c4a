/*
 * Two popups are opened in a test world and their nodes compared with the config tables, so
 * expected boss and skin texts follow the data. The boss preview is walked through chapter by
 * chapter, waiting for each model to load, and its idle helper is also tried on a bare node. The
 * detail window is opened three times in one world, and what it keeps from one opening to the next
 * is part of the check.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node } from "engine/core/node";
import { Component } from "engine/core/component";
import { Label } from "engine/ui/text/label";
import { RichText } from "engine/ui/text/rich-text";
import { Skeleton } from "engine/anim/skeleton";
import { Sprite } from "engine/ui/sprite";
import { SpriteFrame } from "engine/assets/sprite-frame";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import type { MainPopDetailPanel } from "./main-pop-detail-panel";
import { animateIdle, type MonsterTipPanel } from "./monster-tip-panel";

/**
 * Each test that opens a window assigns its own world here, and the hook ends it; the optional
 * call covers a run where none was built.
 */
let hw: HomeWorld;
afterEach(() => hw?.end());

describe("boss preview", () => {
  it("shows each chapter's boss, with its name and description", { timeout: 60_000 }, async () => {
    hw = await homeWorld();
    const bosses = hw.w.dm.runtime
      .cfg()
      .TBStage.getDataList()
      .filter((r) => r.id < 1000);
    for (const row of bosses) {
      const p = (await hw.open("ui/monster-tip-panel", row.id)) as MonsterTipPanel;
      // Boss models load from disk in real time: a busy machine needs more frames.
      await hw.settle(() => !!p.model, 1500);
      const boss = hw.w.dm.runtime.cfg().TBMonster.get(row.bossId)!;
      const c = p.node.getChildByName("m_tfContent")!;
      expect([
        c.getChildByName("m_textTitle")!.getComponent(Label)!.string,
        c.getChildByName("m_textBoss")!.getComponent(Label)!.string,
      ]).toEqual([`第${row.id}章`, boss.name]);
      // The description sits in a RichText, unlike the two Label texts above, so it is read
      // through a different component.
      expect(c.getChildByName("m_textDec")!.getComponent(RichText)!.string).toBe(boss.desc);
      // The live boss model where the game has one, else the boss's picture.
      const live = () => !!p.model?.getComponentInChildren(Skeleton);
      // The model node can exist before its content does, so this waits for either a skeleton or a
      // loaded picture. The check is a function so that every poll looks again.
      await hw.settle(() => live() || !!p.model?.getComponent(Sprite)?.spriteFrame, 1500);
      if (!live()) expect(p.model!.getComponent(Sprite)!.spriteFrame!.name).toBe(boss.ico);
      // Exactly one child means that the boss of the previous chapter was not left under the new
      // one.
      expect(c.getChildByName("m_tfMonsterNode")!.children).toHaveLength(1);
      p.close();
      // Gives the close time to run before the next chapter opens the same panel.
      await hw.settle(undefined, 15);
    }
  });

  it("a live boss model plays its idle loop with the health bar hidden", () => {
    const played: [string, boolean][] = [];
    class FakeUnit extends Component {
      hpBar = { node: new Node("hp") };
      playAnim(name: string, loop: boolean): void {
        played.push([name, loop]);
      }
    }
    const model = new Node("m_10001");
    const unit = model.addComponent(FakeUnit) as FakeUnit;
    animateIdle(model);
    // Comparing the whole list also catches a second call or a missing loop flag.
    expect(played).toEqual([["idle", true]]);
    expect(unit.hpBar.node.active).toBe(false);
  });
});

describe("detail window", () => {
  // Needs the world in place first, as it opens the window through it. The icon and item values
  // are the active flags of their nodes, not their contents.
  async function detail(data: unknown) {
    const p = (await hw.open("ui/main-pop-detail-panel", data)) as MainPopDetailPanel;
    return {
      p,
      name: p.txt_name!.string,
      desc: p.desc_1!.string,
      icon: p.icon!.node.active,
      item: p.item!.node.active,
    };
  }

  it("shows the campfire as an item box, a skin by its picture, and nothing for unknown data", async () => {
    hw = await homeWorld();
    const fire = await detail({ spriteFrame: null, itemId: 40001 });
    expect(fire).toMatchObject({ name: "篝火", desc: "温暖的篝火，收藏品", icon: false, item: true });
    expect(fire.p.item!.itemId).toBe(40001);
    const skin = hw.w.dm.runtime.cfg().TBSkin.get(2)!;
    const frame = new SpriteFrame({ name: "role_2", width: 64, height: 64 });
    const shown = await detail({ spriteFrame: frame, skinId: 2 });
    expect(shown).toMatchObject({ name: skin.name, desc: skin.tips, icon: true, item: false });
    expect(shown.p.icon!.spriteFrame).toBe(frame);
    // Neither id matches, so both pictures go off, yet the texts stay those of the skin shown just
    // before. The expected values therefore depend on the order of these openings.
    const none = await detail({ itemId: 1, skinId: 999 });
    expect(none).toMatchObject({ name: skin.name, desc: skin.tips, icon: false, item: false });
  });
});
