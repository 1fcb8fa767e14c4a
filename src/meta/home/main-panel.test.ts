import { afterEach, describe, expect, it } from "vitest";
import { Label } from "engine/ui/label";
import { homeWorld, type HomeWorld } from "../../../test/home/home-world";
import { runFor, step } from "../../../test/ui/stage";
import type { MainPanel } from "./main-panel";

let hw: HomeWorld;
afterEach(() => hw?.end());

const label = (p: MainPanel, path: string) => p.node.getChildByPath(path)?.getComponent(Label)?.string;

describe("home screen", () => {
  it("opens over a seeded player with name, abbreviated gold and chapter 1", async () => {
    hw = await homeWorld();
    hw.w.dm.user.setUserInfo("阿青", "");
    hw.w.dm.bag.add(10001, 1234 - hw.w.dm.bag.count(10001));
    const p = (await hw.open("ui/main-panel")) as MainPanel;
    await step(5);
    expect(p.m_name?.string).toBe("阿青");
    expect(label(p, "top/btn_gold/title")).toBe("1.23k");
    expect(label(p, "stage/chapter/m_name")).toBe("第1章");
  });
});
