// A bullet part that decides what a custom hit does; the bullet system calls the first one.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { BulletData } from "../../bullets/bullet-data";

export class hitEffectBase extends Component {
  static override properties = propertyList(Component, []);

  OnHit(_data: BulletData): void {}
}

registerComponent("hitEffectBase", hitEffectBase);
