// The launch language against a model: whatever the system language, the stored choice and the order in
// which the table's answer and the give-up signal come, preparing resolves, labels that start after it
// speak the language whose table was in force, and a table answered late is still put in force.
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { gatedSource } from "engine/assets/gated-source";
import { memoryAssets } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { Node } from "engine/core/node";
import { MemoryStore, resetHost, setHost } from "engine/host";
import { Label } from "engine/ui/text/label";
import { createDefaultPathResolver, PathResolver } from "src/framework/core/resources/path-resolver";
import { drain, frames, freshScene } from "src/framework/core/test-frames";
import { i18n } from "src/framework/i18n/i18n";
import { langSwitch } from "src/framework/i18n/lang-service";
import { prepareLaunchLanguage } from "./launch-language";

const LOADING = "正在加载…";
// Japanese has no table here: its switch fails and the source text stays.
const TABLES: Record<string, string> = { en: "Loading…", kr: "불러오는 중…" };
const SYSTEM: Record<string, string> = { "en-US": "en", "ko-KR": "kr", "ja-JP": "jp", "zh-CN": "cn" };

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(async () => {
  setAssetSource(memoryAssets({}));
  await langSwitch("cn");
  resetHost();
  setAssetSource(null);
  PathResolver.current = createDefaultPathResolver([]);
  vi.restoreAllMocks();
});

async function startedLabel(): Promise<string> {
  const scene = freshScene();
  const n = new Node("loading");
  const label = n.addComponent(Label) as Label;
  label.string = LOADING;
  scene.addChild(n);
  await frames(1);
  return label.string;
}

describe("prepareLaunchLanguage", () => {
  it("resolves whichever comes first, and the first labels speak the language in force", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...Object.keys(SYSTEM)),
        fc.option(fc.constantFrom("cn", "en", "jp", "kr", "xx"), { nil: undefined }),
        fc.boolean(),
        async (system, stored, answerFirst) => {
          assetManager.reset();
          await langSwitch("cn");
          const files = Object.fromEntries(
            Object.entries(TABLES).map(([k, v]) => [`${k}.json`, JSON.stringify({ [LOADING]: v })]),
          );
          const source = gatedSource(
            memoryAssets({ cfg_lang: files }),
            (p) => p.startsWith("cfg_lang/") && p.endsWith(".json"),
          );
          setAssetSource(source);
          const store = new MemoryStore();
          if (stored) store.setItem("lang_data", stored);
          setHost({ storage: store, language: () => system });
          const key = stored && stored !== "xx" ? stored : SYSTEM[system];

          let giveUp!: () => void;
          let done = false;
          const prepared = prepareLaunchLanguage(new Promise<void>((r) => (giveUp = r))).then(() => (done = true));
          await drain();
          const open = async () => {
            for (let i = 0; i < 4; i++) {
              source.openAll();
              await drain();
            }
          };
          if (answerFirst) await open();
          else giveUp();
          await prepared;
          expect(done).toBe(true);
          expect(store.getItem("lang_data")).toBe(key);
          const want = (k: string) => TABLES[k] ?? LOADING;
          expect(await startedLabel()).toBe(answerFirst ? want(key) : LOADING);
          // An answer that comes after the give-up is not lost.
          if (!answerFirst) await open();
          giveUp();
          expect(i18n.gettext(LOADING)).toBe(want(key));
        },
      ),
      { seed: 20261231, numRuns: 60 },
    );
  });
});
