// The server's admin command (npm run server:admin -- ...): through the running server when it holds the embedded
// store's folder, else on the store itself.
import { askRunningServer } from "./src/admin/admin-client.ts";
import { migrate } from "./src/db/migrate.ts";
import { embeddedFolder, openStore, type Store } from "./src/db/store.ts";
import { ADMIN_USAGE, runAdmin, UsageError } from "./src/gifts/admin-command.ts";
import { optionsFromEnv } from "./src/server.ts";

const argv = process.argv.slice(2);
const opts = optionsFromEnv();

async function throughServer(dataDir: string): Promise<boolean> {
  const answer = await askRunningServer(dataDir, argv);
  // False means only that no server answered. A command the server refused still returns true, so
  // it is not run a second time on the store.
  if (!answer) return false;
  if (answer.ok) console.log(answer.text);
  else {
    console.error(answer.usage ? `${answer.message}\n${ADMIN_USAGE}` : `failed: ${answer.message}`);
    process.exitCode = 1;
  }
  return true;
}

async function onStore(): Promise<void> {
  let store: Store;
  try {
    // Opening has its own try because on failure there is no store yet for the `finally` below to
    // close.
    store = await openStore(opts);
  } catch (e) {
    console.error(`cannot open the store: ${(e as Error).message}`);
    process.exitCode = 1;
    return;
  }
  try {
    // Runs before the command, so that it finds the tables it works on up to date.
    await migrate(store);
    console.log(await runAdmin(argv, store, Date.now()));
  } catch (e) {
    console.error(e instanceof UsageError ? `${e.message}\n${ADMIN_USAGE}` : `failed: ${(e as Error).message}`);
    // Setting the code instead of exiting lets the `finally` close the store first.
    process.exitCode = 1;
  } finally {
    await store.close();
  }
}

const embedded = embeddedFolder(opts);
try {
  // With no embedded folder there is no server to ask, and the store is opened directly.
  if (!embedded || !(await throughServer(embedded))) await onStore();
} catch (e) {
  console.error(`failed: ${(e as Error).message}`);
  process.exitCode = 1;
}
