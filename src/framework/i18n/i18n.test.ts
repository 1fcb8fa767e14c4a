/*
 * Tests the path from a system language code to the texts on screen: choosing a key, loading its
 * table, and reading translations through I18n, Lang and gettext. setup() wires a SettingLang to
 * in-memory tables and storage, and held() builds on it so that table loads wait until a test
 * answers them. The switching tests watch the key in force, the stored key and a Lang getter
 * together, because a switch must change all of them or none. The in-flight tests vary the order
 * of answers, ending with a random run checked against a small model.
 */
import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { gettext } from "./gettext";
import { drain } from "../core/test-frames";
import { I18n } from "./i18n";
import { Lang } from "./lang";
import { langConfig, langFromSystemCode } from "./lang-config";
import { LANG_TEXTS } from "./lang-texts";
import { SettingLang, type SettingLangDeps } from "./setting-lang";
import "../core/ext/builtins";

describe("langFromSystemCode", () => {
  it.each([
    ["zh-Hant-HK", "tw"],
    ["zh-HK", "tw"],
    ["zh_TW", "tw"],
    ["zh-MO", "tw"],
    ["zh-Hans-HK", "cn"],
    ["zh-CN", "cn"],
    ["zh", "cn"],
    ["  EN-us ", "en"],
    ["ja-JP", "jp"],
    ["ko", "kr"],
    ["fr-FR", "en"],
    ["", "en"],
    [null, "en"],
  ])("%j gives %s", (code, key) => {
    // A script tag outranks the region: zh-Hans-HK gives cn although zh-HK alone gives tw. An
    // unsupported, empty or null code falls back to en.
    expect(langFromSystemCode(code)).toBe(key);
  });
});

describe("I18n", () => {
  it("translates known texts and passes everything else through", () => {
    const t = new I18n();
    expect(t.gettext("确定")).toBe("确定");
    // The cast lets in values a damaged table could hold. An empty string and a number are not
    // usable translations, so both lookups below return the source text.
    const table = { 确定: "OK", 空: "", 数: 5 } as unknown as Record<string, string>;
    t.settext(table);
    (table as Record<string, string>)["确定"] = "changed"; // the translator holds a copy
    expect(t.gettext("确定")).toBe("OK");
    expect(t.gettext("空")).toBe("空");
    expect(t.gettext("数")).toBe("数");
    expect(t.gettext("未知")).toBe("未知");
  });
});

function setup(
  tables: Record<string, unknown>,
  stored: Record<string, string> = {},
  system: string | null = "en-US",
  more: Partial<SettingLangDeps> = {},
) {
  const i18n = new I18n();
  // A copy, so writes during a test do not reach the object the caller passed; the returned store
  // is the one SettingLang writes to.
  const store = { ...stored };
  const reload = vi.fn();
  // An address without a table resolves to null, which the switch treats as a missing table.
  const loadJson = vi.fn(async (addr: string) => tables[addr] ?? null);
  const deps: SettingLangDeps = {
    i18n,
    loadJson,
    storage: () => ({ getItem: (k) => store[k] ?? null, setItem: (k, v) => void (store[k] = v) }),
    systemLanguage: () => system,
    reload,
    ...more,
  };
  return { i18n, store, reload, loadJson, sl: new SettingLang(deps), lang: new Lang(i18n) };
}

describe("SettingLang", () => {
  it("switches tables; lang getters follow at the next read", async () => {
    const { sl, lang, store, reload, i18n } = setup({
      "cfg_lang/en": { 领取: "Claim" },
      "cfg_lang/jp": { 领取: "受け取る" },
    });
    // No switch has happened yet, so the getter gives the Chinese source text.
    expect(lang.claim).toBe("领取");
    await sl.langSwitch("en");
    expect(lang.claim).toBe("Claim");
    expect(gettext("领取")).toBe("Claim");
    expect(i18n.langKey).toBe("en");
    expect(store.lang_data).toBe("en");
    await sl.langSwitch("jp", true);
    // The same Lang object serves every language: its getter looks the text up when read, so
    // nothing has to be rebuilt after a switch.
    expect(lang.claim).toBe("受け取る");
    // Two switches so far but one reload, as only the second asked for it by passing true.
    expect(reload).toHaveBeenCalledTimes(1);
    // No cfg_lang/cn table exists in this setup; Chinese is the source language, so going back
    // needs none.
    await sl.langSwitch("cn");
    expect(lang.claim).toBe("领取");
    expect(gettext("领取")).toBe("领取");
  });

  it("switches the font with the table's texts before the UI reloads", async () => {
    const order: string[] = [];
    let done!: () => void;
    // Its promise stays open until the test calls done(), which lets the test look at the moment
    // between the font request and the reload.
    const useFont = (key: string, texts: readonly string[]) => {
      order.push(`font ${key} ${texts.join(" ")}`);
      return new Promise<void>((r) => (done = r));
    };
    const { sl, reload } = setup({ "cfg_lang/kr": { 领取: "받기", 胜利: "승리" } }, {}, "en-US", { useFont });
    reload.mockImplementation(() => order.push("reload"));
    const switched = sl.langSwitch("kr", true);
    await drain();
    // The font receives the translated values, not the Chinese keys, and the reload is still
    // waiting on the open promise.
    expect(order).toEqual(["font kr 받기 승리"]);
    done();
    await switched;
    expect(order).toEqual(["font kr 받기 승리", "reload"]);
  });

  it.each([
    ["an unknown key", "xx", {}, "SettingLang switchLang: xx not conf"],
    ["a missing table", "kr", {}, "SettingLang switchLang: kr not json"],
    ["a damaged table", "kr", { "cfg_lang/kr": ["not", "a", "table"] }, "SettingLang switchLang: kr not json"],
  ])("%s keeps the previous language", async (_n, key, tables, warning) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { sl, lang, store } = setup({ ...tables, "cfg_lang/en": { 领取: "Claim" } });
    // Puts en in force first, so there is a language other than the initial one for the failed
    // switch to keep.
    await sl.langSwitch("en");
    await sl.langSwitch(key);
    // An array is refused with the same warning as an absent table; only an unknown key has its
    // own message.
    expect(warn).toHaveBeenCalledWith(warning);
    expect(lang.claim).toBe("Claim");
    expect(store.lang_data).toBe("en");
    warn.mockRestore();
  });

  it("a load that throws counts as a missing table", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { sl, loadJson, i18n } = setup({});
    loadJson.mockRejectedValueOnce(new Error("io"));
    // The rejected load must not escape from langSwitch: if it did, this await would fail the
    // test.
    await sl.langSwitch("tw");
    expect(i18n.langKey).toBe("cn");
    warn.mockRestore();
  });

  it("the start choice takes a stored key of ours, else the system's, and stores it", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The stored kr wins over the system language, which is en-US by default in setup.
    expect(setup({}, { lang_data: "kr" }).sl.chooseStartLang()).toBe("kr");
    const fresh = setup({}, {}, "ja-JP");
    expect(fresh.sl.chooseStartLang()).toBe("jp");
    expect(fresh.store.lang_data).toBe("jp");
    // The key is already set when chooseStartLang returns, without waiting for a table.
    expect(fresh.i18n.langKey).toBe("jp");
    // a stored value that is no language of ours goes into addresses: treated as absent
    const odd = setup({}, { lang_data: "../../x" }, "zh-TW");
    // Rejecting the value at the read keeps "../../x" from ever becoming part of a table address.
    expect(odd.sl.storedLang()).toBeNull();
    expect(odd.sl.chooseStartLang()).toBe("tw");
    warn.mockRestore();
  });

  it("wraps label start once: translates after the own start unless marked", async () => {
    const { sl } = setup({ "cfg_lang/en": { 确定: "OK" } });
    await sl.langSwitch("en");
    class FakeLabel {
      string = "确定";
      noTranslate = false;
      started = 0;
      start() {
        this.started++;
      }
    }
    // SettingLang reaches a label through these three functions alone, so any class with a start
    // method can stand in for the engine's label.
    const access = {
      getText: (c: unknown) => (c as FakeLabel).string,
      setText: (c: unknown, t: string) => void ((c as FakeLabel).string = t),
      skip: (c: unknown) => (c as FakeLabel).noTranslate,
    };
    sl.langLabelForI18n([FakeLabel], access);
    // Repeated on purpose: wrapping the same class again must leave the result unchanged, with the
    // label's own start run once.
    sl.langLabelForI18n([FakeLabel], access);
    const a = new FakeLabel();
    a.start();
    expect(a.string).toBe("OK");
    expect(a.started).toBe(1);
    const b = new FakeLabel();
    b.noTranslate = true;
    b.start();
    // The wrapped start still runs for a marked label, but its text stays the source text.
    expect(b.string).toBe("确定");
  });
});

/** A SettingLang whose table loads wait until answered, in any order. */
function held(tables: Record<string, unknown>) {
  const s = setup(tables);
  // Loads wait here in the order they were asked for, so pending[0] is the oldest one not yet
  // taken out.
  const pending: { key: string; answer: () => void }[] = [];
  // The key is cut from the address after the last slash, so "cfg_lang/kr" is listed as "kr".
  // Answering resolves with the table, or with null where there is none.
  s.loadJson.mockImplementation(
    (addr: string) =>
      new Promise((resolve) =>
        pending.push({ key: addr.slice(addr.lastIndexOf("/") + 1), answer: () => resolve(tables[addr] ?? null) }),
      ),
  );
  return { ...s, pending };
}

describe("SettingLang switches in flight", () => {
  it("a switch answered after a newer one was asked for is dropped", async () => {
    const { sl, i18n, store, lang, reload, pending } = held({
      "cfg_lang/jp": { 领取: "受け取る" },
      "cfg_lang/kr": { 领取: "받기" },
    });
    const jp = sl.langSwitch("jp", true);
    const kr = sl.langSwitch("kr", true);
    // The newer request is answered first and takes effect; the jp answer that follows is too old
    // and must change neither texts nor storage.
    pending[1].answer();
    await kr;
    pending[0].answer();
    await jp;
    expect([i18n.langKey, store.lang_data, lang.claim]).toEqual(["kr", "kr", "받기"]);
    // Both switches asked for a reload, but the dropped one must not cause it.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["missing, jp answered first", null, [0, 1]],
    ["missing, kr answered first", null, [1, 0]],
    ["throwing, jp answered first", new Error("io"), [0, 1]],
    ["throwing, kr answered first", new Error("io"), [1, 0]],
  ])("jp then kr with its table %s: jp is in force and stored", async (_n, krAnswer, order) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { sl, i18n, store, lang, reload, loadJson } = setup({});
    const answers: (() => void)[] = [];
    // The jp load always yields a table, while kr either rejects with the given error or resolves
    // to null.
    loadJson.mockImplementation(
      (addr: string) =>
        new Promise((resolve, reject) =>
          answers.push(() =>
            addr.endsWith("/jp") ? resolve({ 领取: "受け取る" }) : krAnswer ? reject(krAnswer) : resolve(null),
          ),
        ),
    );
    const switched = [sl.langSwitch("jp", true), sl.langSwitch("kr", true)];
    // The order holds indexes into answers, 0 for jp and 1 for kr. Draining after each one lets
    // its effects settle before the next arrives.
    for (const i of order) {
      answers[i]();
      await drain();
    }
    await Promise.all(switched);
    // A newer request that fails must not cancel an older one that works, whichever is answered
    // first: asking for kr alone is no reason to drop jp.
    expect([i18n.langKey, store.lang_data, lang.claim]).toEqual(["jp", "jp", "受け取る"]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("SettingLang switchLang: kr not json");
    warn.mockRestore();
  });

  it("random switches answered in random order: the latest that could be answered is in force, stored as such", async () => {
    const keys = ["cn", "tw", "en", "jp", "kr"];
    const tables = {
      "cfg_lang/tw": { 领取: "領取" },
      "cfg_lang/en": { 领取: "Claim" },
      "cfg_lang/jp": { 领取: "受け取る" },
    }; // no kr table
    // Doubles as the list of languages that can come into force: kr is left out because it has no
    // table, and cn is in although it needs none.
    const claim: Record<string, string> = { cn: "领取", tw: "領取", en: "Claim", jp: "受け取る" };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A step either asks for a language or answers one of the waiting loads, so requests and
    // answers mix freely.
    const step = fc.oneof(
      fc.constantFrom(...keys).map((key) => ({ key })),
      fc.nat().map((answer) => ({ answer })),
    );
    // The fixed seed makes the 200 runs the same each time, so a failure can be repeated.
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 20 }),
        fc.array(fc.nat(), { maxLength: 20 }),
        async (steps, rest) => {
          const { sl, i18n, store, lang, pending } = held(tables);
          // The model: switches are numbered; an answer with a table takes over only from an
          // older switch, so the answer order cannot matter.
          let inForce = "cn";
          // Number 0 stands for the initial Chinese, older than any switch, since asked is raised
          // to 1 before the first one.
          let inForceNo = 0;
          let lastGood = "cn";
          const numbers = new Map<(typeof pending)[number], number>();
          let asked = 0;
          const answer = async (pick: number) => {
            if (pending.length === 0) return;
            // The modulo turns any natural number into a valid index: with 3 loads waiting, a pick
            // of 7 takes index 1.
            const [p] = pending.splice(pick % pending.length, 1);
            p.answer();
            await drain();
            const no = numbers.get(p)!;
            // With jp in force as switch 2, a late en answer for switch 1 changes nothing; a kr
            // answer never does, having no entry in claim.
            if (claim[p.key] && no > inForceNo) [inForce, inForceNo] = [p.key, no];
          };
          for (const s of steps) {
            if ("key" in s) {
              asked++;
              if (claim[s.key]) lastGood = s.key;
              // The new load is recognised by the list growing during the call, so langSwitch must
              // request its table before it first gives up control.
              const loads = pending.length;
              void sl.langSwitch(s.key);
              if (pending.length > loads) numbers.set(pending[loads], asked);
              await drain();
              // Chinese waits for no answer, so the model takes it at once, and loads asked for
              // earlier can no longer replace it.
              if (s.key === "cn") [inForce, inForceNo] = ["cn", asked];
            } else await answer(s.answer);
            expect(i18n.langKey).toBe(inForce);
            // Storage has no entry until a switch succeeds, which the model counts as cn.
            expect(store.lang_data ?? "cn").toBe(inForce);
            expect(lang.claim).toBe(claim[inForce]);
          }
          // Answers in random order what the steps left waiting; the loop after it empties the
          // list, so that the final check sees no open load.
          for (const pick of rest) await answer(pick);
          while (pending.length > 0) await answer(0);
          // With everything answered, the order no longer counts: asking en, jp, then kr must end
          // in jp, the latest key that has a table.
          expect(i18n.langKey).toBe(lastGood);
          expect(store.lang_data ?? "cn").toBe(lastGood);
        },
      ),
      { numRuns: 200, seed: 20260314 },
    );
    warn.mockRestore();
  });
});

describe("Lang", () => {
  it("every key reads its source text in Chinese and has an underscore field", () => {
    const lang = new Lang(new I18n());
    // Runs over the whole text list, so an entry added to LANG_TEXTS without its two fields on
    // Lang fails here.
    for (const [k, text] of Object.entries(LANG_TEXTS)) {
      expect((lang as unknown as Record<string, string>)[k]).toBe(text);
      expect((lang as unknown as Record<string, string>)[`_${k}`]).toBe(text);
    }
  });

  it("format slots fill as the callers use them", () => {
    const lang = new Lang(new I18n());
    // The caller passes two values but the text shows just the second, so 3 must not appear.
    expect(lang.ranking_stage_fmt2.fmt(3, 12)).toBe("12波");
    expect(lang.gameclub_task2.fmt(3, 1, 2)).toBe("点赞3个帖子（1/2）");
    expect(lang.battle_wave.fmt(7)).toBe("第7波");
  });

  it("the five languages are listed in the picker's order", () => {
    // The order is part of the contract: moving an entry in langConfig would reorder the picker.
    expect(langConfig.map((l) => l.key)).toEqual(["cn", "tw", "en", "jp", "kr"]);
  });
});
