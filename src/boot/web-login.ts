// The visitor login form of the web build: an account box and an enter button. It hands the
// account to the boot, which takes the first one, and keeps it for the next start, when the
// stored account is sent by itself without showing the form.
import { Component, propertyList } from "engine/core/component";
import { registerComponent } from "engine/core/registry";
import type { EditBox } from "engine/ui/widgets/edit-box";
import { host } from "engine/host";
import type { Node } from "engine/core/node";
import { lang } from "src/framework/i18n/lang";
import { bindClick, unbindClick } from "src/framework/ui/ui-input";
import { ui_helper } from "src/framework/ui/ui-helper";
import { apps } from "src/framework/app/apps";
import { APP_EVENTS } from "src/framework/app/app-events";
import { isVisitPlatform } from "src/framework/app/host-facade";
import { ANONYMOUS_CODE } from "src/framework/app/settings";
import { normaliseAccount, VISIT_ACCOUNT_KEY } from "./visit-account";
import { logger } from "engine/core/logger";

const log = logger("web_login");

function storedAccount(): string | null {
  try {
    return normaliseAccount(host.storage.getItem(VISIT_ACCOUNT_KEY));
  } catch {
    return null;
  }
}

export class WebLogin extends Component {
  static override properties = propertyList(Component, ["m_account", "m_enter"]);

  m_account: EditBox | null = null;
  m_enter: Node | null = null;

  start(): void {
    if (this.m_enter) bindClick(this.m_enter, this.onEnter, this);
    if (!isVisitPlatform()) {
      this.node.active = false;
      return;
    }
    const stored = storedAccount();
    if (stored === null) return;
    if (this.m_account) this.m_account.string = stored;
    this.node.active = false;
    this.onEnter();
  }

  onDestroy(): void {
    if (this.m_enter?.isValid) unbindClick(this.m_enter, this.onEnter, this);
  }

  onEnter(): void {
    const account = normaliseAccount(this.m_account?.string);
    if (account === null) {
      ui_helper.popText(lang.visit_account);
      return;
    }
    apps.events.emit(APP_EVENTS.LOGIN_INPUT_ACCOUNT, account, ANONYMOUS_CODE);
    try {
      host.storage.setItem(VISIT_ACCOUNT_KEY, account);
    } catch (err) {
      log.error("account not stored:", err);
    }
  }
}

registerComponent("web_login", WebLogin);
