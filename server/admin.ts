// The server's admin command (npm run server:admin -- ...), on the same store as the server.
import { migrate } from "./src/db/migrate.ts";
import { openStore } from "./src/db/store.ts";
import { ADMIN_USAGE, runAdmin, UsageError } from "./src/gifts/admin-command.ts";
import { optionsFromEnv } from "./src/server.ts";

const opts = optionsFromEnv();
let store;
try {
  store = await openStore(opts);
} catch (e) {
  console.error(`cannot open the store: ${(e as Error).message}`);
  process.exit(1);
}
try {
  await migrate(store);
  console.log(await runAdmin(process.argv.slice(2), store, Date.now()));
} catch (e) {
  console.error(e instanceof UsageError ? `${e.message}\n${ADMIN_USAGE}` : `failed: ${(e as Error).message}`);
  process.exitCode = 1;
} finally {
  await store.close();
}
