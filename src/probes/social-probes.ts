// Probes of the social side: a web login through the platform facade and the home screen made ready for friends.
import { apps } from "src/framework/app/apps";
import { QZSDKProxy } from "src/framework/platform/qz-sdk-proxy";
import { browserPage } from "src/framework/platform/web/browser-page";
import { WebHost } from "src/framework/platform/web/web-host";
import { UIManager } from "src/framework/ui";

/** Logs `account` in through the web host; the login's uid. */
function webLogin(account: string): Promise<string> {
  const sdk = new QZSDKProxy(new WebHost(browserPage()));
  (globalThis as Record<string, unknown>).sdk = sdk;
  return new Promise((resolve, reject) => {
    void sdk.invoke("login", {
      args: { code: account, anonymousCode: "e2e" },
      success: (a) => resolve(String((a as { uid: string }).uid)),
      fail: (e: unknown) => reject(new Error(`login failed: ${JSON.stringify(e)}`)),
    });
  });
}

/** After the home set-up: the player's own name sent to the server, the UI frame as the boot names it, toasts kept. */
async function socialReady(name: string): Promise<void> {
  const a = apps as any;
  const g = globalThis as Record<string, any>;
  a.ui = UIManager.shared;
  g.__apps = a;
  g.toasts = [];
  a.events.on("pop-text", (t: string) => g.toasts.push(t));
  a.data.user.setUserInfo(name, "");
  a.data.bag.add(60002, 3);
  await a.data.friend.request_update();
}

export const socialProbes = { webLogin, ready: socialReady };
