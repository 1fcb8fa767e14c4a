// The HTTP transport under Node, over node:http and node:https. Redirects are not followed.

import type { ClientRequest, IncomingMessage } from "node:http";
import { nodeModule } from "./env";
import { once, parseJsonBody, type HttpFailure, type HttpHandle, type HttpTransport } from "./http";

type HttpMod = typeof import("node:http");

function bodyBytes(body: unknown): Uint8Array | string | null {
  if (body === null || body === undefined) return null;
  if (typeof body === "string") return body;
  if (body instanceof ArrayBuffer) return new Uint8Array(body);
  // The offset and length keep to the view's own window: 4 bytes at offset 8 of a 64-byte buffer
  // give 4 bytes, not 64.
  if (ArrayBuffer.isView(body)) return new Uint8Array(body.buffer, body.byteOffset, body.byteLength);
  return JSON.stringify(body);
}

/**
 * rawHeaders is one flat list of name, value, name, value, hence the step of two. Repeated headers
 * keep a line each here, where headersOf gives one entry per name.
 */
function rawHeadersOf(res: IncomingMessage): string {
  let out = "";
  const raw = res.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) out += `${raw[i].toLowerCase()}: ${raw[i + 1]}\r\n`;
  return out;
}

function headersOf(res: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(", ") : v;
  }
  return out;
}

export function createNodeTransport(): HttpTransport | null {
  const http = nodeModule<HttpMod>("node:http");
  const https = nodeModule<HttpMod>("node:https");
  if (!http || !https) return null;

  return {
    request(req, cb): HttpHandle {
      const c = once(cb);
      const method = (req.method ?? "GET").toUpperCase();
      const type = req.responseType ?? "text";
      const what = `${method} ${req.url}`;
      let creq: ClientRequest | null = null;
      let timer: ReturnType<typeof setTimeout> | null = null;

      // Errors, timeouts and aborts all end here. onError runs before destroy(), so c.done is
      // already set if destroy() makes the request emit its own error, and that second call stops
      // at the check. creq is still null if building the request threw.
      const end = (f: HttpFailure) => {
        if (timer) clearTimeout(timer);
        if (c.done) return;
        c.onError(f);
        creq?.destroy();
      };
      const network = (detail: string) => end({ kind: "network", message: `Network error: ${what}: ${detail}` });
      const handle: HttpHandle = { abort: () => end({ kind: "abort", message: "Request aborted" }) };

      const onResponse = (res: IncomingMessage) => {
        const chunks: Buffer[] = [];
        res.on("data", (chunk: Buffer) => chunks.push(chunk));
        res.on("error", (err) => network(err.message));
        // A response cut off midway gives no "end", so the failure must come from here or from
        // "error"; whichever is later finds c.done set.
        res.on("aborted", () => network("response cut off"));
        res.on("end", () => {
          if (timer) clearTimeout(timer);
          if (c.done) return;
          const buf = Buffer.concat(chunks);
          const text = type === "arraybuffer" ? undefined : buf.toString("utf8");
          // A Buffer can be a window into a larger shared pool, so the arraybuffer case copies out
          // only the body's own range.
          c.onLoad({
            status: res.statusCode ?? 0,
            statusText: res.statusMessage ?? "",
            headers: headersOf(res),
            rawHeaders: rawHeadersOf(res),
            response:
              type === "arraybuffer"
                ? buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength)
                : type === "json"
                  ? parseJsonBody(text!)
                  : text,
            text,
          });
        });
      };

      try {
        const url = new URL(req.url);
        if (url.protocol !== "http:" && url.protocol !== "https:")
          throw new Error(`unsupported scheme ${url.protocol}`);
        const body = bodyBytes(req.body);
        const headers: Record<string, string | number> = { ...(req.headers ?? {}) };
        if (body !== null && !Object.keys(headers).some((k) => k.toLowerCase() === "content-length")) {
          // Counted in bytes, not characters: "é" has length 1 but takes 2 bytes in UTF-8, and too
          // small a count would break the request.
          headers["Content-Length"] = typeof body === "string" ? Buffer.byteLength(body) : body.byteLength;
        }
        creq = (url.protocol === "https:" ? https : http).request(url, { method, headers }, onResponse);
        creq.on("error", (err) => network(err.message));
        if (req.timeout && req.timeout > 0) {
          const ms = req.timeout;
          // Runs from here to the end of the body, so slow but steady data does not extend it.
          timer = setTimeout(() => end({ kind: "timeout", message: `Request timeout: ${what} after ${ms} ms` }), ms);
        }
        creq.end(body ?? undefined);
      } catch (err) {
        // Bad URL or header: reported like any failure, never thrown at the caller.
        const detail = err instanceof Error ? err.message : String(err);
        // Deferred so the caller holds the handle before onError comes; an abort() made in between
        // wins, and this report is dropped.
        queueMicrotask(() => network(detail));
      }
      return handle;
    },
  };
}
