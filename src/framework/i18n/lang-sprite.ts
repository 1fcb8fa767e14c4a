// Pictures that carry text: each language has its own, loaded by name at start.
import type { SpriteFrame } from "engine/assets/sprite-frame";
import { Component, propertyList } from "engine/core/component";
import { Node } from "engine/core/node";
import { registerComponent } from "engine/core/registry";
import { Sprite } from "engine/ui/sprite";
import { res } from "../core/resources/res-manager";
import { i18n } from "./i18n";
import { LANG_SOURCE, langDefault, langPictureAddress } from "./lang-config";
import { logger } from "engine/core/logger";

const log = logger("LangSprite");

/**
 * Loads still running, by address. An entry goes when its load settles, so this holds no finished
 * results.
 */
const inFlight = new Map<string, Promise<SpriteFrame | null>>();
/**
 * Addresses that gave no frame. A load that failed for whatever reason counts too, and is not
 * tried again until _forget.
 */
const missing = new Set<string>();

export class LangSprite extends Component {
  static override properties = propertyList(Component, ["target", "resName"]);

  /** The sprite to fill; its own node's sprite when empty. */
  target: Sprite | null = null;
  /** The picture's name. */
  resName = "";

  /**
   * Call it before the component starts: start reads target and resName, and setting them later
   * loads nothing by itself. Gives null when there is no sprite to fill.
   */
  static getOrAddComponent(
    nodeOrSprite: Node | Sprite | null | undefined,
    resName: string,
    clearFirst = false,
  ): LangSprite | null {
    const sprite = nodeOrSprite instanceof Node ? (nodeOrSprite.getComponent(Sprite) as Sprite | null) : nodeOrSprite;
    if (!sprite) return null;
    if (clearFirst) sprite.spriteFrame = null;
    const comp = sprite.node.getOrAddComponent(LangSprite);
    comp.target = sprite;
    comp.resName = resName;
    return comp;
  }

  /** One load per address at a time. */
  static loadSpriteFrameDedup(address: string): Promise<SpriteFrame | null> {
    let p = inFlight.get(address);
    if (!p) {
      // A failed load becomes null here, so callers sharing the promise test for null and need no
      // catch.
      p = res
        .load<SpriteFrame>(address)
        .catch(() => {
          log.warn(`load failed: ${address}`);
          return null;
        })
        .finally(() => inFlight.delete(address));
      inFlight.set(address, p);
    }
    return p;
  }

  static async loadSpriteFrameSafe(sprite: Sprite, lang: string, resName: string): Promise<boolean> {
    const address = langPictureAddress(lang, resName);
    if (missing.has(address)) return false;
    const frame = await LangSprite.loadSpriteFrameDedup(address);
    if (!frame) {
      missing.add(address);
      return false;
    }
    // The sprite may have been destroyed during the load. The result is still true, because the
    // picture exists and no fallback is needed.
    if (sprite.isValid) sprite.spriteFrame = frame;
    return true;
  }

  /** Forgets the addresses known to be missing (tests). */
  static _forget(): void {
    missing.clear();
    inFlight.clear();
  }

  async start(): Promise<void> {
    if (!this.target) this.target = this.node.getComponent(Sprite) as Sprite | null;
    const sprite = this.target;
    if (!sprite || !this.resName) return;
    const lang = i18n.langKey || langDefault;
    if (await LangSprite.loadSpriteFrameSafe(sprite, lang, this.resName)) return;
    // Japanese without Small_tag_1 tries the English one next. Chinese stops after its own
    // picture, and for English a second try would only repeat the same address.
    if (lang !== LANG_SOURCE && lang !== langDefault)
      await LangSprite.loadSpriteFrameSafe(sprite, langDefault, this.resName);
  }
}

registerComponent("LangSprite", LangSprite);
