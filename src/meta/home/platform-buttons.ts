// Entry components for platform buttons: the fan-group entry (nothing of its own), the host's
// native game-circle button laid over its node, and the request for the player's profile.
import { Component } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import { UITransform } from "engine/core/ui-transform";
import { view } from "engine/core/view";
import { apps } from "src/framework/app/apps";
import { home } from "./home-services";
import { logger } from "engine/core/logger";

const log = logger();

export class MainBtnSdkJoinGroup extends Component {
  onEnable(): void {}
  onDisable(): void {}
}

export class MainBtnSdkGameClub extends Component {
  async onEnable(): Promise<void> {
    // The button may be disabled or destroyed during this half second, hence the check that
    // follows; without it the native button could be laid over a node no longer on screen.
    await home.waiter()?.WaitForSeconds(0.5);
    if (!this.node?.isValid || !this.node.activeInHierarchy) return;
    void home.sdk()?.invoke("GameClubButtonShow", {
      btn: { btnUITransform: this.node.getComponent(UITransform), ccVisibleSize: view.getVisibleSize() },
      success: () => {
        const dm = home.data();
        // The time is written only once the host reports success, so a failed call leaves the
        // earlier value.
        if (dm) dm.pfState.data.gclub_enter = home.now();
        apps.audio?.playSfx("audio/click");
      },
      fail: () => {},
    });
  }

  onDisable(): void {
    const backing = home.sdk()?.sdk as { GameClubButtonDistroy?: (t: unknown) => void } | undefined;
    // Hands over the same UITransform that was given when showing. This also runs if the button
    // went off within the first half second, before any show request.
    backing?.GameClubButtonDistroy?.(this.node.getComponent(UITransform));
  }
}

interface Profile {
  nickName?: string;
  avatarUrl?: string;
}

export class MainBtnSdkUser extends Component {
  onEnable(): void {
    const sdk = home.sdk();
    const dm = home.data();
    // A stored avatar ends the asking; until there is one, each enable sends the request again,
    // except on the platforms "none" and "visit".
    if (!sdk || !dm || sdk.platform === "none" || sdk.platform === "visit" || dm.user.data.avatar) return;
    void sdk.invoke("getUserProfile", {
      success: (answer?: unknown) => {
        const p = answer as Profile | undefined;
        // An answer with neither field is dropped, so it cannot overwrite the stored user with two
        // blanks. One field is enough, and the other is then passed as blank.
        if (!p || (!p.nickName && !p.avatarUrl)) return;
        log.warn("SettingPanel getUserInfo success", p);
        dm.user.setUserInfo(p.nickName ?? "", p.avatarUrl ?? "");
      },
      fail: (e?: unknown) => log.warn("SettingPanel getUserInfo fail", e),
    });
  }

  onDisable(): void {
    // Optional at each step, as the host's sdk may not offer this call.
    const backing = home.sdk()?.sdk as { getUserInfoDistroy?: () => void } | undefined;
    backing?.getUserInfoDistroy?.();
  }
}

registerComponent("MainBtnSdkJoinGroup", MainBtnSdkJoinGroup);
registerComponent("MainBtnSdkGameClub", MainBtnSdkGameClub);
registerComponent("MainBtnSdkUser", MainBtnSdkUser);
