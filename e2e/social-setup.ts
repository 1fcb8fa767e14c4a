// Runs in the page before the home set-up: the browser build's web facade in place of the demo's,
// and a visitor login against the game server, so that each browser context is its own player.

/** Logs `account` in through the web host; resolves with the login's uid. */
export async function webLogin(account: string): Promise<string> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [proxy, web, page] = await Promise.all([
    load("/src/framework/platform/qz-sdk-proxy.ts"),
    load("/src/framework/platform/web/web-host.ts"),
    load("/src/framework/platform/web/browser-page.ts"),
  ]);
  const sdk = new proxy.QZSDKProxy(new web.WebHost(page.browserPage()));
  (globalThis as Record<string, unknown>).sdk = sdk;
  return new Promise((resolve, reject) => {
    void sdk.invoke("login", {
      args: { code: account, anonymousCode: "e2e" },
      success: (a: { uid: string }) => resolve(String(a.uid)),
      fail: (e: unknown) => reject(new Error(`login failed: ${JSON.stringify(e)}`)),
    });
  });
}

/** After the home set-up: the player's own name sent to the server, the UI frame as the boot names it, toasts kept. */
export async function socialReady(name: string): Promise<void> {
  const load = new Function("u", "return import(u)") as (url: string) => Promise<any>;
  const [{ apps }, ui] = await Promise.all([load("/src/framework/app/apps.ts"), load("/src/framework/ui/index.ts")]);
  const g = globalThis as Record<string, any>;
  apps.ui = ui.UIManager.shared;
  g.__apps = apps;
  g.toasts = [];
  apps.events.on("pop-text", (t: string) => g.toasts.push(t));
  apps.data.user.setUserInfo(name, "");
  apps.data.bag.add(60002, 3);
  await apps.data.friend.request_update();
}
