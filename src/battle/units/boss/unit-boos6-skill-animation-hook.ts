// On the node of boss 6's summoning clip: the clip's last event tells the boss that it ended.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";

export const SKILL_TIMELINE_END = "skill_timeline_end";

export class unit_boos6_skill_animation_hook extends Component {
  static override properties = propertyList(Component, []);

  skill_timeline_end(): void {
    this.node.parent?.emit(SKILL_TIMELINE_END);
  }
}

registerComponent("unit_boos6_skill_animation_hook", unit_boos6_skill_animation_hook);
