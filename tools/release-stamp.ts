// The release a production build is made from: the package's version and a build stamp of the day and the commit.
import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";

export interface ReleaseStamp {
  stage: string;
  version: string;
  build: string;
}

function commit(root: string): string {
  try {
    return execFileSync("git", ["rev-parse", "--short=6", "HEAD"], { cwd: root, encoding: "utf8" }).trim().slice(0, 6);
  } catch {
    return "000000";
  }
}

/** `release`, the package version and `b<yyyy.mm.dd>.<commit>`: the launch screen and the player card show them joined by points. */
export function releaseStamp(root: string, now = new Date()): ReleaseStamp {
  const { version } = JSON.parse(readFileSync(`${root}package.json`, "utf8")) as { version: string };
  const day = [now.getUTCFullYear(), now.getUTCMonth() + 1, now.getUTCDate()]
    .map((n) => String(n).padStart(2, "0"))
    .join(".");
  return { stage: "release", version, build: `b${day}.${commit(root)}` };
}
