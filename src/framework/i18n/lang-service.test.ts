/*
 * Runs the language switch, the automatic label translation and the per-language pictures on the
 * engine, with tables and pictures from memory or from a scratch build. The translator, the
 * settings, the asset source and the host are shared by the whole module, so state would leak from
 * one test to the next without the hooks below. A test that loads something puts its asset source
 * in place first, then switches language or starts a scene, and reads the result from the
 * components.
 */
import { mkdirSync, mkdtempSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "engine/assets/asset-manager";
import { createFileSource } from "engine/assets/file-source";
import { memoryAssets } from "engine/assets/memory-source";
import { setAssetSource } from "engine/assets/source";
import { Node } from "engine/core/node";
import { MemoryStore, resetHost, setHost } from "engine/host";
import { EditBox } from "engine/ui/widgets/edit-box";
import { Label } from "engine/ui/text/label";
import { Sprite } from "engine/ui/sprite";
import buildLang from "../../../tools/steps/10-lang";
import "../core/ext";
import { createDefaultPathResolver, GAME_BUNDLES, PathResolver } from "../core/resources/path-resolver";
import { frames, freshScene } from "../core/test-frames";
import { i18n } from "./i18n";
import { lang } from "./lang";
import { LangSprite } from "./lang-sprite";
import { langLabelForI18n, langSwitch, settingLang } from "./lang-service";
import { NoTranslate } from "./no-translate";

beforeEach(() => {
  resetHost();
  assetManager.reset();
  PathResolver.current = createDefaultPathResolver(GAME_BUNDLES);
});
// Switching to the source language empties the translation table without loading one, so it works
// whatever asset source the test left behind.
afterEach(async () => {
  await langSwitch("cn");
  PathResolver.current = createDefaultPathResolver([]);
  setAssetSource(null);
  vi.restoreAllMocks();
});

describe("translation tables from the content build", () => {
  it("all four load and every lang getter follows the switch", async () => {
    // Built into a scratch root reading the authored tables, so the test never rewrites the tree.
    const root = mkdtempSync(join(tmpdir(), "lang-build-"));
    // The link gives the build its input under the scratch root, while what it writes lands in
    // that root's own assets directory.
    mkdirSync(join(root, "content"));
    symlinkSync(join(process.cwd(), "content", "lang"), join(root, "content", "lang"), "dir");
    await buildLang(root, []);
    const { buildManifest } = await import("../../../tools/manifest/generate");
    const dir = join(root, "assets");
    const manifest = await buildManifest(join(dir, "cfg_lang"), "cfg_lang");
    setAssetSource({
      ...createFileSource(dir),
      // The manifest is made in memory and never written to the scratch directory, so its path is
      // answered here and every other read goes to the built files.
      readText: async (p: string) =>
        p === "cfg_lang/manifest.gen.json" ? JSON.stringify(manifest) : createFileSource(dir).readText(p),
    });
    const want: Record<string, string> = { tw: "領取", en: "Claim", jp: "受け取る", kr: "받기" };
    for (const key of ["tw", "en", "jp", "kr"]) {
      await langSwitch(key);
      expect(i18n.langKey).toBe(key);
      expect(lang.claim).toBe(want[key]);
      // A translated text is still a template: once fmt has run, no raw placeholder may be left.
      expect(lang.battle_wave.fmt(3)).not.toContain("{0}");
    }
    // With the table empty again, gettext finds no entry and gives back the Chinese source text.
    await langSwitch("cn");
    expect(lang.claim).toBe("领取");
  });
});

describe("automatic label translation", () => {
  it("translates labels and input-box hints when they start, except under NoTranslate", async () => {
    setAssetSource(memoryAssets({ cfg_lang: { "en.json": JSON.stringify({ 确定: "OK", 输入ID: "Enter ID" }) } }));
    await langSwitch("en");
    // The start methods must be wrapped before the nodes enter the scene. The wrap stays on the
    // classes for the tests that follow, and a mark on each prototype keeps a second call from
    // wrapping twice.
    langLabelForI18n();
    const scene = freshScene();
    const plain = new Node("a");
    const kept = new Node("b");
    kept.addComponent(NoTranslate);
    const la = plain.addComponent(Label) as Label;
    const lb = kept.addComponent(Label) as Label;
    la.string = "确定";
    lb.string = "确定";
    // Both boxes hold the same text as hint and as content, so the check can tell which of the two
    // was translated.
    const boxes = [plain, kept].map((n) => {
      const box = n.addComponent(EditBox) as EditBox;
      box.placeholder = "输入ID";
      box.string = "输入ID";
      return box;
    });
    scene.addChild(plain);
    scene.addChild(kept);
    await frames(1);
    expect(la.string).toBe("OK");
    expect(lb.string).toBe("确定");
    // The hint is translated; what the player typed never is.
    expect(boxes.map((b) => [b.placeholder, b.string])).toEqual([
      ["Enter ID", "输入ID"],
      ["输入ID", "输入ID"],
    ]);
  });
});

describe("LangSprite", () => {
  const pictures = {
    "language/en/Small_tag_1.png": { width: 10, height: 10 },
    "language/jp/Small_tag.png": { width: 10, height: 10 },
    "language/jp/main_tag_1.png": { width: 12, height: 12 },
  };

  // Sets the key directly, without a switch, because a picture lookup needs only the key and no
  // table. It must be set before the scene runs, since the component reads it at start. The frames
  // afterwards leave time for a failed first load and the fallback load.
  async function show(langKey: string, name: string) {
    LangSprite._forget();
    setAssetSource(memoryAssets({ cfg_lang: pictures }));
    i18n.langKey = langKey;
    const scene = freshScene();
    const n = new Node("pic");
    const sprite = n.addComponent(Sprite) as Sprite;
    LangSprite.getOrAddComponent(n, name);
    scene.addChild(n);
    await frames(6);
    return sprite;
  }

  // The widths tell the pictures apart: 12 is the Japanese main_tag_1, 10 the English Small_tag_1.
  // Japanese has a Small_tag but no Small_tag_1, so the second row goes through the fallback.
  it.each([
    ["jp", "main_tag_1", 12],
    ["jp", "Small_tag_1", 10], // missing in Japanese: the English picture
    ["cn", "Small_tag_1", null], // Chinese tries nothing else
  ])("in %s, %s shows a picture of width %s", async (key, name, width) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const sprite = await show(key, name);
    expect(sprite.spriteFrame?.width ?? null).toBe(width);
    warn.mockRestore();
  });

  it("shares loads in flight and remembers missing addresses", async () => {
    LangSprite._forget();
    const src = memoryAssets({ cfg_lang: pictures });
    setAssetSource(src);
    // Both calls are made before either load can settle, so the second gets the first one's
    // promise.
    const [a, b] = await Promise.all([
      LangSprite.loadSpriteFrameDedup("cfg_lang/language/en/Small_tag_1/spriteFrame"),
      LangSprite.loadSpriteFrameDedup("cfg_lang/language/en/Small_tag_1/spriteFrame"),
    ]);
    expect(a).toBe(b);
    const s = new Sprite();
    expect(await LangSprite.loadSpriteFrameSafe(s, "kr", "nope")).toBe(false);
    const reads = src.reads.length;
    // The first miss recorded the address, so this call returns before any load and the read count
    // stays the same.
    expect(await LangSprite.loadSpriteFrameSafe(s, "kr", "nope")).toBe(false);
    expect(src.reads.length).toBe(reads);
  });
});

describe("language settings and the host store", () => {
  // The settings ask for the store at each use. Had they kept the one from chooseStartLang, the
  // new store would get no key and a key written straight into it would go unseen.
  it("use the store the host has in force, also one put in place after start", async () => {
    settingLang.chooseStartLang();
    const later = new MemoryStore();
    setHost({ storage: later });
    await langSwitch("cn");
    expect(later.getItem("lang_data")).toBe("cn");
    later.setItem("lang_data", "en");
    expect(settingLang.storedLang()).toBe("en");
  });
});
