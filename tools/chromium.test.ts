import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findChromium } from "./chromium";

describe("findChromium", () => {
  const dir = mkdtempSync(join(tmpdir(), "chromium-"));
  const bin = join(dir, "chromium");
  writeFileSync(bin, "");

  it("takes CHROMIUM_PATH first, then the first chromium on PATH", () => {
    expect(findChromium({ CHROMIUM_PATH: bin, PATH: "" })).toBe(bin);
    expect(findChromium({ PATH: `/nonexistent:${dir}` })).toBe(bin);
  });

  it.each([
    [{ PATH: "/nonexistent" }, /Debian package "chromium"/],
    [{ CHROMIUM_PATH: join(dir, "nope"), PATH: dir }, /CHROMIUM_PATH=.*does not exist/],
  ])("explains what to install when it finds none (%o)", (env, msg) => {
    expect(() => findChromium(env)).toThrow(msg);
  });
});
