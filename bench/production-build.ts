// The production build the benches measure and serve.
import { build } from "vite";
import { ROOT } from "../e2e/server";

/** Builds the game into `outDir`. A build sets NODE_ENV to production for the whole process, and the benches
 *  after it start development servers, whose pages would come without their probes: it is set back. */
export async function buildInto(outDir: string): Promise<void> {
  const nodeEnv = process.env.NODE_ENV;
  try {
    await build({
      root: ROOT,
      configFile: `${ROOT}vite.config.ts`,
      logLevel: "error",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
