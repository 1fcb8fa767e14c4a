// Puts the chosen stage's map behind the endless scene.
import { instantiate } from "engine/assets/instantiate";
import type { Prefab } from "engine/assets/tree-assets";
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { apps } from "src/framework/app/apps";
import { res } from "src/framework/core/resources/res-manager";
import type { ChosenStage } from "./combine-manager";
import { logger } from "engine/core/logger";

const log = logger("endless_map_loader");

export class endless_map_loader extends Component {
  async start(): Promise<void> {
    const stage = apps.sharedData.stage as ChosenStage | undefined;
    // A missing or zero `map_id` becomes 1 on the shared stage object itself, so later readers of
    // that stage see 1 as well.
    if (stage && !stage.map_id) stage.map_id = 1;
    const address = `game/map_${stage?.map_id ?? 1}`;
    const map = (await res.load(address)) as Prefab | null;
    if (!map) {
      log.error(`${address} did not load; the scene has no backdrop`);
      return;
    }
    // The load is awaited, so the scene can go before it ends; without this check the map would be
    // attached to a dead node.
    if (!this.isValid) return;
    const node = instantiate(map);
    // Index 0 makes the map the first child, so it is drawn behind its siblings.
    this.node.insertChild(node, 0);
  }
}

registerComponent("endless_map_loader", endless_map_loader);
