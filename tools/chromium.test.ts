/*
 * Checks how a Chromium is looked up and what setup is planned without one, using hand-built
 * environments over temporary folders, so the machine's own PATH plays no part. The folders are
 * filled as the module loads, before the case tables that name them are built.
 */
import { chmodSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium, planSetup } from "./chromium";

const dir = mkdtempSync(join(tmpdir(), "chromium-"));
const bin = join(dir, "chromium");
// An empty file is enough, since the lookup only tests that the path exists and never runs it.
writeFileSync(bin, "");
const apt = mkdtempSync(join(tmpdir(), "apt-"));
writeFileSync(join(apt, "apt-get"), "");
chmodSync(join(apt, "apt-get"), 0o755);

describe("findChromium", () => {
  it("takes CHROMIUM_PATH first, then the first chromium on PATH", () => {
    expect(findChromium({ CHROMIUM_PATH: bin, PATH: "" })).toBe(bin);
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(bin);
  });

  it.each([
    [{ PATH: "/nonexistent" }, /run "sudo apt-get install chromium"/],
    [{ CHROMIUM_PATH: join(dir, "nope"), PATH: dir }, /CHROMIUM_PATH=.*does not exist/],
  ])("explains what to do when it finds none (%o)", (env, msg) => {
    expect(() => findChromium(env)).toThrow(msg);
  });
});

describe("planSetup", () => {
  it.each([
    ["a Chromium on PATH", { PATH: dir }, true, "ready"],
    ["root with apt-get", { PATH: apt }, true, "install"],
    ["no root", { PATH: apt }, false, "stop"],
    ["no apt-get", { PATH: "/nonexistent" }, true, "stop"],
    ["a CHROMIUM_PATH pointing nowhere", { PATH: apt, CHROMIUM_PATH: join(dir, "nope") }, true, "stop"],
  ] as const)("with %s: %s", (_, env, root, kind) => {
    // With apt as the whole PATH no browser is found, so isRoot alone decides between install and
    // stop.
    const plan = planSetup(env, root);
    expect(plan.kind).toBe(kind);
    if (plan.kind === "stop") expect(plan.message).toMatch(/apt-get install chromium|CHROMIUM_PATH/);
  });
});
