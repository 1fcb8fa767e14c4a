// A cap on the connections one address holds open at once, so a few clients cannot take every file handle.
import { normalizeIP } from "@fastify/rate-limit";
import type { Server } from "node:http";

export function capConnectionsPerAddress(server: Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on("connection", (socket) => {
    if (!socket.remoteAddress) return; // already gone
    // An IPv6 client holds a whole /64; counting single addresses would leave it uncapped.
    const address = normalizeIP(socket.remoteAddress);
    const held = open.get(address) ?? 0;
    if (held >= max) {
      const body = JSON.stringify({
        code: 429,
        error: "too_many_connections",
        message: `at most ${max} connections from one address; close some and try again`,
      });
      socket.end(
        `HTTP/1.1 429 Too Many Requests\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
        () => socket.destroy(),
      );
      return;
    }
    open.set(address, held + 1);
    socket.once("close", () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}
