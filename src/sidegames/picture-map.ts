// A side-game screen's picture set, looked up by picture name.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { logger } from "engine/core/logger";

const log = logger();

export class PictureMap {
  private readonly map = new Map<string, SpriteFrame>();

  /** Rebuilds the map; a name given twice keeps its last picture. */
  build(icons: readonly (SpriteFrame | null)[]): void {
    this.map.clear();
    for (const icon of icons) {
      if (!icon?.name) continue;
      if (this.map.has(icon.name)) log.warn(`重复的资源名: ${icon.name}，将使用最后一次出现的资源`);
      this.map.set(icon.name, icon);
    }
  }

  get(name: string): SpriteFrame | null {
    const frame = this.map.get(name);
    if (!frame) {
      log.error(`未找到资源: ${name}`);
      return null;
    }
    if (!frame.isValid) {
      this.map.delete(name);
      log.error(`资源 ${name} 已失效或已被销毁`);
      return null;
    }
    return frame;
  }
}
