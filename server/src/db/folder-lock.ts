// One process at a time on an embedded data folder: a lock file holding the owner's pid.
import { readFileSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === "EPERM";
  }
}

/** Takes the folder or throws naming the process that holds it; returns the release. */
export function lockFolder(dir: string): () => void {
  const file = join(dir, "orvane.lock");
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(file, String(process.pid), { flag: "wx" });
      let held = true;
      return () => {
        if (held) rmSync(file, { force: true });
        held = false;
      };
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== "EEXIST") throw e;
      const owner = Number(readFileSync(file, "utf8"));
      if (Number.isInteger(owner) && owner > 0 && alive(owner) && owner !== process.pid) {
        throw new Error(
          `the data folder ${dir} is in use by process ${owner}; stop it first, or point DATABASE_URL at a PostgreSQL server`,
        );
      }
      if (owner === process.pid) throw new Error(`the data folder ${dir} is already open in this process`);
      rmSync(file, { force: true }); // left by a process that has gone
    }
  }
  throw new Error(`cannot lock the data folder ${dir}`);
}
