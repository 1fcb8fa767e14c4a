import { afterEach, describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { PROJECT_ASSETS_DIR } from "engine/assets/file-source";
import { MANIFEST_FILE } from "engine/assets/manifest";
import { combine } from "src/board/combine-context";
import { battle } from "../../context/battle-context";
import { stageWorld, type StageWorld } from "../../../../test/battle/stage-world";
import { GAME_PANEL_STATE } from "./panel-state";

const built = existsSync(join(PROJECT_ASSETS_DIR, "ui", MANIFEST_FILE));
let sw: StageWorld | null = null;
afterEach(() => {
  sw?.end();
  sw = null;
});

describe.skipIf(!built)("the HUD's merge phase", () => {
  it("opens after the intro in the merge phase with the stage's money and the wave", async () => {
    sw = await stageWorld("game1", { stage: { id: 1, mode: 0 } });
    const hud = sw.hud();
    expect(hud.stateId).toBe(GAME_PANEL_STATE.COMBINE);
    expect(hud.txt_gold!.string).toBe(String(combine.data.gold));
    expect(hud.txt_wave!.string).toBe("第1波");
    expect(hud.txt_wave_countdown!.string).toBe("1:30");
    await sw.tap(hud.btn_game_start);
    expect(hud.stateId).toBe(GAME_PANEL_STATE.BATTLE);
    expect(battle.world.running).toBe(true);
  });
});
