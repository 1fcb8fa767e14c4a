// A rewarded-video button: one video request at a time, answered through the owner's callbacks.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { Label } from "engine/ui/text/label";
import { bindClick, unbindClick } from "../ui-input";
import { logger } from "engine/core/logger";

const log = logger("AdButton");

export type AdAnswer = (answer?: unknown) => void;

export class AdButton extends Component {
  static override properties = propertyList(Component, ["adId", "title"]);

  /** Identifies the video place; not read by the button itself. */
  adId = "adunit-placeholder";
  title: Label | null = null;
  onSuccess: AdAnswer | null = null;
  onError: AdAnswer | null = null;
  /** A video request is under way. */
  showing = false;

  onEnable(): void {
    bindClick(this.node, this.onClick, this);
  }

  onDisable(): void {
    unbindClick(this.node, this.onClick, this);
  }

  onClick(): void {
    if (this.showing) return;
    // The facade global, read at each use: it exists only once its module has loaded.
    const sdk: typeof globalThis.sdk | undefined = globalThis.sdk;
    if (!sdk) {
      log.error("no platform facade");
      return;
    }
    this.showing = true;
    sdk.showRewardedVideoAd({
      // The owner's callbacks stay for the panel's showing, so a second video pays too.
      success: (answer?: unknown) => {
        this.showing = false;
        this.onSuccess?.(answer);
      },
      fail: (answer?: unknown) => {
        this.showing = false;
        this.onError?.(answer);
      },
    });
  }

  onCompleted(): void {
    this.onSuccess = null;
    this.onError = null;
  }

  onDestroy(): void {
    this.onCompleted();
  }
}

registerComponent("AdButton", AdButton);
