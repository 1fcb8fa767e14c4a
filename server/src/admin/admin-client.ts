// The admin command's side of the admin channel: hands a command line to the server running on a data folder.
import { connect } from "node:net";
import { adminSocketPath, type AdminAnswer } from "./admin-channel.ts";

/** The running server's answer, or undefined when no server listens on the folder. */
export function askRunningServer(dataDir: string, argv: string[]): Promise<AdminAnswer | undefined> {
  return new Promise((resolve, reject) => {
    const socket = connect(adminSocketPath(dataDir));
    let got = "";
    let connected = false;
    socket.setEncoding("utf8");
    socket.on("connect", () => {
      connected = true;
      socket.write(JSON.stringify({ argv }) + "\n");
    });
    socket.on("data", (d: string) => (got += d));
    socket.on("end", () => {
      try {
        resolve(JSON.parse(got) as AdminAnswer);
      } catch {
        reject(new Error(`the running server gave no answer that could be read: ${got.slice(0, 200)}`));
      }
    });
    socket.on("error", (e: NodeJS.ErrnoException) => {
      // No socket, or one left by a server that has gone: nobody is running on this folder.
      if (!connected && (e.code === "ENOENT" || e.code === "ECONNREFUSED")) resolve(undefined);
      else reject(new Error(`the admin channel failed: ${e.message}`));
    });
  });
}
