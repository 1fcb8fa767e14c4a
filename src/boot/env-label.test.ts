/*
 * Checks that the label's text is its translated title followed by the value of the environment
 * field its key names. Each case writes fields into the shared `__env__` record first and builds
 * the label through `envLabel` afterwards, because the label reads the record only when it loads
 * or when its title or key is set.
 */
import { describe, expect, it } from "vitest";
import { Node } from "engine/core/node";
import { useWidgetStage } from "../../test/ui/widget-stage";
import { setTranslator } from "src/framework/i18n/gettext";
import { EnvLabel } from "./env-label";

const ws = useWidgetStage(() => setTranslator((t) => t));

function envLabel(title?: string, key?: string): EnvLabel {
  const n = new Node("txt_env");
  const c = n.addComponent(EnvLabel);
  // An argument left out skips its setter, so the component's own default stays; an empty key is
  // still assigned.
  if (title !== undefined) c.title = title;
  if (key !== undefined) c.key = key;
  ws.stage.scene.addChild(n);
  return c;
}

describe("EnvLabel", () => {
  it.each([
    ["a set field", "渠道：", "platform", "渠道：visit"],
    ["a missing field", "渠道：", "nothing_here", "渠道："],
    ["an empty field", "v", "shareId", "v"],
    ["no key", "v", "", "v"],
  ])("%s", (_n, title, key, shown) => {
    Object.assign(ws.g.__env__, { platform: "visit", shareId: "" });
    expect(envLabel(title, key).string).toBe(shown);
  });

  it("shows the default title before anything is set, and follows each later setting", () => {
    Object.assign(ws.g.__env__, { platform: "douyin", version: "1.2.3" });
    const c = envLabel();
    expect(c.string).toBe("???");
    c.key = "platform";
    expect(c.string).toBe("???douyin");
    c.title = "v";
    c.key = "version";
    expect(c.string).toBe("v1.2.3");
  });

  it("shows its title in the player's language", () => {
    setTranslator((t) => (t === "渠道：" ? "Channel: " : t));
    Object.assign(ws.g.__env__, { platform: "visit" });
    expect(envLabel("渠道：", "platform").string).toBe("Channel: visit");
  });
});
