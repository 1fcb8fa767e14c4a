/*
 * Runs writeGzipSiblings on a real temporary folder and compares the paths it returns with the
 * copies found on disk. The file contents are picked so that each rule of the walk (extension,
 * saving, subfolders, stale copies) decides at least one file.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { randomBytes } from "node:crypto";
import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { writeGzipSiblings } from "./gzip-siblings";

describe("writeGzipSiblings", () => {
  it("copies the files that compress, down the folders, and leaves pictures, fonts and incompressible data plain", () => {
    const dir = mkdtempSync(join(tmpdir(), "gz-"));
    mkdirSync(join(dir, "assets", "sounds"), { recursive: true });
    const text = "label ".repeat(500);
    // The picture and the font are 4000 zero bytes, which would shrink well, so only their
    // extension can keep them plain. The noise has a listed extension but random bytes save
    // nothing, and "table.JSON" needs the extension compared in lower case.
    const files: Record<string, string | Buffer> = {
      "index.html": `<html>${text}</html>`,
      "assets/sounds/bg.wav": Buffer.alloc(4000, 7),
      "assets/table.JSON": JSON.stringify({ text }),
      "assets/noise.bin": randomBytes(4000),
      "logo.png": Buffer.alloc(4000),
      "face.woff2": Buffer.alloc(4000),
    };
    for (const [name, body] of Object.entries(files)) writeFileSync(join(dir, name), body);
    // This copy must be gone afterwards: the noise fails the saving threshold, so the walk deletes
    // the file.
    writeFileSync(join(dir, "assets/noise.bin.gz"), "left by an older build");

    const written = writeGzipSiblings(dir)
      .map((p) => p.slice(dir.length + 1))
      .sort();
    expect(written).toEqual(["assets/sounds/bg.wav", "assets/table.JSON", "index.html"]);
    for (const name of written)
      expect(gunzipSync(readFileSync(join(dir, `${name}.gz`)))).toEqual(readFileSync(join(dir, name)));
    for (const name of ["assets/noise.bin", "logo.png", "face.woff2"])
      expect(existsSync(join(dir, `${name}.gz`))).toBe(false);
  });
});
