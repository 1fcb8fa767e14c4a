// The production build in a temporary folder, served with the game server's API by our own server
// (data in memory), as `npm run build` then `npm run serve` would run it.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { openGameServer } from "../server/src/server";
import { DEFAULT_SETTINGS } from "../server/src/settings";
import { buildInto } from "./production-build";

export interface ProdServer {
  url: string;
  /** Where the built files are. */
  outDir: string;
  close(): Promise<void>;
}

export async function startProdServer(): Promise<ProdServer> {
  const outDir = mkdtempSync(join(tmpdir(), "orvane-build-"));
  try {
    await buildInto(outDir);
    const game = await openGameServer({ dataDir: "memory://", settings: DEFAULT_SETTINGS, staticRoot: outDir });
    try {
      const base = await game.app.listen({ host: "127.0.0.1", port: 0 });
      return {
        url: `${base}/`,
        outDir,
        async close() {
          try {
            await game.close();
          } finally {
            rmSync(outDir, { recursive: true, force: true });
          }
        },
      };
    } catch (e) {
      await game.close();
      throw e;
    }
  } catch (e) {
    rmSync(outDir, { recursive: true, force: true });
    throw e;
  }
}
