// The picture of one sprite, loaded on request: the newest request wins, and the frame it shows
// is held once, whatever order the answers arrive in.
import { SpriteFrame } from "engine/assets/sprite-frame";
import { offerLoad, type OfferedLoader } from "./offered-load";
import { res } from "src/framework/core/resources/res-manager";
import { logger } from "engine/core/logger";

const log = logger();

/** Loads through `res`, writing a failed load to the console. */
const loadLogged: OfferedLoader = (address, cb) =>
  res.load(address, (err, asset) => {
    if (err) log.error(err);
    cb(err, asset);
  });

export class FrameSlot {
  private _request = 0;
  private _held: SpriteFrame | null = null;

  /**
   * `alive` is asked when the newest answer arrives (a dead owner takes nothing); `show` puts the
   * arrived frame on screen.
   */
  constructor(
    private readonly _alive: () => boolean,
    private readonly _show: (frame: SpriteFrame) => void,
    private readonly _load: OfferedLoader = loadLogged,
  ) {}

  /** The frame held, if any. */
  get held(): SpriteFrame | null {
    return this._held?.isValid ? this._held : null;
  }

  /** Asks for the frame at `address`; it overtakes every earlier request. */
  request(address: string): void {
    const request = ++this._request;
    void offerLoad(
      address,
      (asset) => {
        if (request !== this._request || !(asset instanceof SpriteFrame) || !this._alive()) return;
        const old = this._held;
        this._held = asset.addRef();
        this._show(asset);
        if (old?.isValid) old.decRef();
      },
      this._load,
    );
  }

  /** Forgets the requests under way; what is held stays. */
  cancel(): void {
    this._request++;
  }

  /** Drops the held frame's reference; a request under way still lands. */
  drop(): void {
    const old = this._held;
    this._held = null;
    if (old?.isValid) old.decRef();
  }

  /** Forgets the requests under way and drops the held frame. */
  release(): void {
    this.cancel();
    this.drop();
  }
}
