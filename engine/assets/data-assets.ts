// Assets that are just their file's content.
import { Asset } from "./asset";
import type { SpriteFrame } from "./sprite-frame";

/** An asset whose content is one parsed JSON value; each kind stays its own class for typed loads. */
abstract class JsonBodied extends Asset {
  json: unknown = null;

  constructor(json: unknown = null) {
    super();
    this.json = json;
  }

  protected override onRelease(): void {
    this.json = null;
  }
}

export class JsonAsset extends JsonBodied {
  static override readonly kind = "JsonAsset" as const;
}

export class TextAsset extends Asset {
  static override readonly kind = "TextAsset" as const;
  text = "";

  constructor(text = "") {
    super();
    this.text = text;
  }

  protected override onRelease(): void {
    this.text = "";
  }
}

export class BufferAsset extends Asset {
  static override readonly kind = "BufferAsset" as const;
  private _bytes: Uint8Array;

  constructor(bytes: Uint8Array = new Uint8Array(0)) {
    super();
    this._bytes = bytes;
  }

  get bytes(): Uint8Array {
    return this._bytes;
  }

  /** The content as an ArrayBuffer of exactly its length. */
  buffer(): ArrayBuffer {
    const b = this._bytes;
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }

  protected override onRelease(): void {
    this._bytes = new Uint8Array(0);
  }
}

/** Data of one skeleton model (our stand-in format: animations, bones, picture). */
export class SkeletonData extends JsonBodied {
  static override readonly kind = "SkeletonData" as const;
  /** The model's picture: a sprite frame at the same path, or the address named in `json.picture`. */
  spriteFrame: SpriteFrame | null = null;

  protected override onRelease(): void {
    super.onRelease();
    this.spriteFrame = null;
  }
}

/** Keyframed node properties and events. */
export class AnimationClip extends JsonBodied {
  static override readonly kind = "AnimationClip" as const;
}
