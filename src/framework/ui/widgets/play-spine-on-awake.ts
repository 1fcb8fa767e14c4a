// Starts a skeleton animation on every enable (with a per-language variant in overseas builds).
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Skeleton } from "engine/anim/skeleton";
import { i18n } from "src/framework/i18n/i18n";
import { __env__ } from "src/framework/app/env";

/**
 * Enabling the node starts the animation on track 0, so hiding and showing it plays from there
 * again. Without a skeleton assigned nothing happens.
 */
export class PlaySpineOnAwake extends Component {
  static override properties = propertyList(Component, ["anim", "animationName", "loop"]);

  anim: Skeleton | null = null;
  animationName = "";
  loop = false;

  /**
   * The name is asked for at each enable, which lets a subclass choose another one without
   * repeating onEnable.
   */
  protected animation(): string {
    return this.animationName;
  }

  onEnable(): void {
    if (this.anim) this.anim.setAnimation(0, this.animation(), this.loop);
  }
}

export class PlaySpineOnAwakeLang extends PlaySpineOnAwake {
  protected override animation(): string {
    // With the key "jp", "animation" becomes "animation_jp". A language changed while the node is
    // enabled takes effect at the next enable.
    return __env__.hw ? `${this.animationName}_${i18n.langKey}` : this.animationName;
  }
}

registerComponent("PlaySpineOnAwake", PlaySpineOnAwake);
registerComponent("PlaySpineOnAwakeLang", PlaySpineOnAwakeLang);
