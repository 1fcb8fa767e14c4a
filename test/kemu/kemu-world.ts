// The card battle over the home world: the state-machine module ticked every frame (as the home
// scene does), a seeded random source, and helpers to reach the player's turn and tap cards.
import { Component } from "engine/core/component";
import { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { createSeededRandom, setHost } from "engine/host";
import { apps } from "src/framework/app/apps";
import { FSMModule } from "src/framework/core/fsm/fsm-module";
import { type CardComponent, NodeStates } from "src/sidegames/kemu/board/card-component";
import { KEMU_PANEL, type KemuGameUI } from "src/sidegames/kemu/screen/kemu-game-ui";
import { homeWorld, type HomeWorld } from "../home/home-world";

class FsmTicker extends Component {
  update(dt: number): void {
    apps.fsm?.onUpdate(dt);
  }
}
registerComponent("KemuTestFsmTicker", FsmTicker);

export interface KemuWorld {
  hw: HomeWorld;
  ui: KemuGameUI;
  /** Frames until the player may tap cards. */
  toTurn(): Promise<void>;
  open(): KemuCard[];
  tapCard(c: KemuCard): Promise<void>;
  frames(n: number): Promise<void>;
}

export type KemuCard = CardComponent;

export async function kemuWorld(seed = 7, opts: { beforeOpen?: (hw: HomeWorld) => void } = {}): Promise<KemuWorld> {
  const hw = await homeWorld();
  setHost({ random: createSeededRandom(seed) });
  apps.fsm = new FSMModule();
  const ticker = new Node("fsm-ticker");
  ticker.addComponent(FsmTicker);
  hw.stage.scene.addChild(ticker);
  opts.beforeOpen?.(hw);
  const ui = (await hw.open(KEMU_PANEL)) as KemuGameUI;
  const kw: KemuWorld = {
    hw,
    ui,
    async toTurn() {
      await hw.settle(() => ui.canRoleClick(), 600);
      if (!ui.canRoleClick())
        throw new Error(
          `no turn: flow ${String(ui.battleSystem?.getCurrState())}, boss ${String(ui.battleSystem?.getRoleCurrState())}`,
        );
    },
    open() {
      return (ui.cardSystem?.cardNodes ?? []).filter((c) => c.state === NodeStates.Alive && !c.hidden);
    },
    async tapCard(c) {
      await ui.cardSystem!.clickCard(c.node);
    },
    async frames(n) {
      await hw.settle(undefined, n);
    },
  };
  return kw;
}

export function endKemu(kw: KemuWorld | undefined): void {
  if (!kw) return;
  apps.fsm = undefined;
  kw.hw.end();
}

/** Gives a board card another type, as a deal would have. */
export function setType(kw: KemuWorld, c: KemuCard, type: number): void {
  c.showText(type, kw.ui);
  const e = kw.ui.cardSystem!.levelData[c.layer].find((x) => x[0] === c.x && x[1] === c.y);
  if (e) e[4] = type;
}

export const trayTypes = (kw: KemuWorld): number[] => kw.ui.cardSystem!.selectedPool.map((e) => e.type);
