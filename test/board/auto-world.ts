// The game1 board with the auto-merge assistant on a stand-in HUD node: the real facade over a host
// whose rewarded videos answer when a test says, the battle record, and the toasts shown.
import { comp, node, prefab } from "engine/assets/builder";
import { instantiate } from "engine/assets/instantiate";
import { Prefab } from "engine/assets/tree-assets";
import { director } from "engine/core/director";
import { find } from "engine/core/find";
import { host as engineHost, setHost } from "engine/host";
import type { Node } from "engine/core/node";
import { Label } from "engine/ui/text/label";
import { apps } from "src/framework/app/apps";
import type { Backing, OpArgs } from "src/framework/platform/backing";
import { QZSDKProxy } from "src/framework/platform/qz-sdk-proxy";
import { battle } from "src/battle/context/battle-context";
import { CombineManager } from "src/battle/flow/combine-manager";
import { combine } from "src/board/combine-context";
import { BattleAutoSystem } from "src/board/auto/battle-auto-system";
import { WeaponBase } from "src/board/items/weapon-base";
import { BoardArea } from "src/board/rules/board-cells";
import { index2TilePos, tilePos2Position } from "src/board/rules/combine-helper";
import { UIManager } from "src/framework/ui/ui-manager";
import { closeGameScene, openGameScene, type GameScene } from "./game-scene";
import { snapshotRecord } from "../ui/fakes";

/** A platform whose videos wait for `answer`; everything else answers at once. */
class VideoHost implements Backing {
  [member: string]: unknown;
  readonly platform = "test";
  readonly held: OpArgs[] = [];
  readonly logs: unknown[] = [];
  showRewardedVideoAd(args: OpArgs): void {
    this.held.push(args);
  }
  log(args: OpArgs): void {
    this.logs.push({ eventType: args.eventType, eventValue: args.eventValue });
    args.success?.({});
  }
  /** Answers the oldest held video. */
  answer(ok: boolean): void {
    const a = this.held.shift();
    if (!a) throw new Error("no video is waiting");
    (ok ? a.success : a.fail)?.({});
  }
}

function hudStandIn(): Node {
  const sized = (name: string, position: [number, number, number]) => node(name, { size: [120, 120], position });
  return instantiate(
    new Prefab(
      prefab(
        node("game-panel", {
          size: [720, 1280],
          children: [
            node("btn_ad_item4", {
              size: [130, 130],
              position: [280, 560, 0],
              children: [
                sized("ico_item_1", [0, 10, 0]),
                sized("ico_video", [40, 40, 0]),
                node("txt_num", {
                  size: [120, 40],
                  position: [0, -50, 0],
                  components: [comp(Label, { string: "", fontSize: 24 })],
                }),
              ],
            }),
            node("bottom_combine_mode", {
              children: [node("Node", { children: [sized("btn_ad_item2", [-280, 560, 0])] })],
            }),
          ],
        }),
      ),
    ),
  );
}

export interface AutoWorld {
  s: GameScene;
  auto: BattleAutoSystem;
  host: VideoHost;
  button: Node;
  toasts: string[];
  /** One frame at a time, adding up the time that passed while the assistant was switched on. */
  frames(n: number): Promise<number>;
  /** Frames until the run is over (or a limit). */
  settle(maxFrames?: number): Promise<void>;
  /** Whether every item of both grids lies at its own cell's centre in its grid, and the board holds no touch. */
  laidOut(): boolean;
  end(): void;
}

export async function openAutoWorld(
  opts: { gold?: number; power?: number; wave?: number; endless?: boolean } = {},
): Promise<AutoWorld> {
  const s = await openGameScene("game1", { gold: opts.gold, power: opts.power });
  // Clicks are debounced on the host clock: let it follow the frames.
  const clock = engineHost.clock;
  setHost({ clock: { now: () => 1_700_000_000_000 + director.getTotalTime() } });
  const g = globalThis as unknown as Record<string, unknown>;
  const restores = [snapshotRecord(g, ["sdk"]), snapshotRecord(battle.data, ["wave", "endlessMode", "result"])];
  battle.data.wave = opts.wave ?? 5;
  battle.data.endlessMode = opts.endless ?? true;
  battle.data.result = 0;
  const host = new VideoHost();
  g.sdk = new QZSDKProxy(host);
  const toasts: string[] = [];
  const onToast = (t: string) => toasts.push(t);
  apps.events.on("pop-text", onToast);
  // A stand-in HUD holds the assistant under test: the game's own round is not opened at the intro's
  // end (its HUD holds an assistant of its own, and its countdown starts waves).
  const manager = find("Canvas/game")?.getComponent(CombineManager);
  if (manager) combine.events.targetOff(manager);
  const real = UIManager.shared.getPanel("ui/game-panel");
  if (real?.isValid && UIManager.shared.isShown(real)) real.close();
  await s.h.step(2);
  const hud = hudStandIn();
  find("UICanvas/panelLayer")!.addChild(hud);
  const button = find("btn_ad_item4", hud)!;
  const auto = BattleAutoSystem.attach(hud);
  auto.onCreate(button);
  const b = s.game.board!;
  const cellOk = (area: number, i: number): boolean => {
    const item = b.cells.items(area)[i];
    if (!item) return true;
    const [c, r] = index2TilePos(i, area === BoardArea.ELEMENT ? 7 : 6);
    const p = tilePos2Position(c, r, 100);
    const grid = area === BoardArea.ELEMENT ? [s.game.elementArea, s.game.elementLayer] : [s.game.weaponArea];
    return (
      item.node.isValid &&
      grid.includes(item.node.parent) &&
      item.node.position.x === p.x &&
      item.node.position.y === p.y &&
      item.combineIndex === i
    );
  };
  return {
    s,
    auto,
    host,
    button,
    toasts,
    async frames(n) {
      let spent = 0;
      for (let i = 0; i < n; i++) {
        const on = auto.isValid && auto.isOn;
        await s.h.step(1);
        if (on) spent += s.h.dt;
      }
      return spent;
    },
    async settle(maxFrames = 3000) {
      // A switch-on begins its run on the next frame.
      await s.h.step(2);
      for (let i = 0; i < maxFrames && BattleAutoSystem.isActive; i++) await s.h.step(1);
      await s.h.step(3);
    },
    laidOut() {
      for (let i = 0; i < 42; i++) if (!cellOk(BoardArea.ELEMENT, i)) return false;
      for (let i = 0; i < 18; i++) if (!cellOk(BoardArea.WEAPON, i)) return false;
      return !b._touchWeapon && !b._isDragging && !s.game.node.children.some((c) => !!c.getComponent(WeaponBase));
    },
    end() {
      apps.events.off("pop-text", onToast);
      if (auto.isValid) auto.onRelease();
      for (const r of restores.reverse()) r();
      setHost({ clock });
      closeGameScene();
    },
  };
}
