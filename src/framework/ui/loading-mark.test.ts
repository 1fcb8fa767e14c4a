/*
 * Puts the loading mark on a test stage, drives it with scene launches and with events sent on
 * `apps.events`, and reads `shown` after each. One case covers the two ways it comes up and the
 * screens that take it down, the other its time limit.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director } from "engine/core/director";
import { Scene } from "engine/core/scene";
import { Label } from "engine/ui/text/label";
import { apps } from "src/framework/app/apps";
import { makeStage, runFor, type Stage } from "../../../test/ui/stage";
import { LOADING_GIVE_UP, LoadingMark } from "./loading-mark";

let stage: Stage;
afterEach(() => director.reset());

const mark = () => stage.canvas.getChildByName("loading_mark")!.getComponent(LoadingMark)!;

describe("the loading mark", () => {
  it("shows from a scene's launch or the walk into a stage until that scene's first screen opens", async () => {
    stage = makeStage();
    expect(mark().shown).toBe(false);
    director.runSceneImmediate(new Scene("game1"));
    await runFor(0.5);
    expect([mark().shown, mark().txt!.getComponent(Label)!.string]).toEqual([true, "加载中…"]);
    // The spinner turns while the mark is up.
    expect(mark().spinner!.angle).not.toBe(0);
    // The toast layer is not among the ready screens, so its opening must leave the mark up.
    apps.events.emit("ui-on-opened", "ui/poptext-panel");
    expect(mark().shown).toBe(true);
    apps.events.emit("ui-on-opened", "ui/game-panel");
    expect(mark().shown).toBe(false);

    apps.events.emit("ui-enter-battleing");
    expect(mark().shown).toBe(true);
    apps.events.emit("ui-on-opened", "ui/main-panel");
    expect(mark().shown).toBe(false);
  });

  it("goes by itself when no first screen ever opens", async () => {
    stage = makeStage();
    director.runSceneImmediate(new Scene("empty"));
    // Checks both sides of the 15 second limit: still up at 14, gone by 15.5.
    await runFor(LOADING_GIVE_UP - 1);
    expect(mark().shown).toBe(true);
    await runFor(1.5);
    expect(mark().shown).toBe(false);
  });
});
