// Shows its node while one of the listed feature switches is on (or, with `m_not`, while none is).
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { __env__ } from "src/framework/app/env";
import { logger } from "engine/core/logger";

const log = logger();

export class SwitchComponent extends Component {
  static override properties = propertyList(Component, ["m_switchKey", "m_not"]);

  /** Switch names, comma separated. */
  m_switchKey = "";
  m_not = false;

  onLoad(): void {
    const switches = __env__.switches;
    if (!switches) {
      log.error("Switches not found");
      return;
    }
    const names = this.m_switchKey.split(",").map((s) => s.trim());
    const on = names.some((n) => isOn(switches[n]));
    this.node.active = on !== this.m_not;
  }
}

function isOn(v: unknown): boolean {
  return v !== undefined && v !== null && v !== 0 && v !== "" && v !== false && !Number.isNaN(v);
}

registerComponent("SwitchComponent", SwitchComponent);
