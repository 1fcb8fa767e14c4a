// The HTTP transport contract, and the browser's implementation over XMLHttpRequest.

type HttpResponseType = "text" | "json" | "arraybuffer";
type HttpErrorKind = "timeout" | "network" | "abort";

export interface HttpRequest {
  url: string;
  /** Default "GET"; sent in upper case. */
  method?: string;
  headers?: Record<string, string>;
  body?: string | ArrayBuffer | ArrayBufferView | null;
  /** Default "text". "json" parses the body; an empty or unparsable body gives null (the text stays in `text`). */
  responseType?: HttpResponseType;
  /** Milliseconds for the whole exchange; 0 or absent waits as long as the platform does. */
  timeout?: number;
  withCredentials?: boolean;
}

export interface HttpResult {
  status: number;
  statusText: string;
  /** Response headers with lower-cased names. */
  headers: Record<string, string>;
  /** The headers as XMLHttpRequest's getAllResponseHeaders() gives them. */
  rawHeaders: string;
  response: unknown;
  /** The body as text for "text" and "json" requests. */
  text?: string;
}

export interface HttpFailure {
  kind: HttpErrorKind;
  message: string;
}

export interface HttpCallbacks {
  /** Any HTTP status, errors included, is a load. */
  onLoad(result: HttpResult): void;
  onError(failure: HttpFailure): void;
}

export interface HttpHandle {
  /** Cancels the exchange; onError then gets kind "abort" unless it had already ended. */
  abort(): void;
}

export interface HttpTransport {
  request(req: HttpRequest, cb: HttpCallbacks): HttpHandle;
}

function parseRawHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const i = line.indexOf(":");
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

export function parseJsonBody(text: string): unknown {
  if (text === "") return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** Calls back exactly once, whichever of load, error, timeout or abort comes first. */
export function once(cb: HttpCallbacks): HttpCallbacks & { readonly done: boolean } {
  let done = false;
  return {
    get done() {
      return done;
    },
    onLoad(r) {
      if (done) return;
      done = true;
      cb.onLoad(r);
    },
    onError(f) {
      if (done) return;
      done = true;
      cb.onError(f);
    },
  };
}

/** A transport for platforms that have none: every request fails as a network error, asynchronously. */
export const noTransport: HttpTransport = {
  request(req, cb) {
    const c = once(cb);
    queueMicrotask(() => c.onError({ kind: "network", message: `no HTTP transport on this platform (${req.url})` }));
    return { abort: () => c.onError({ kind: "abort", message: "Request aborted" }) };
  },
};

type XhrCtor = new () => XMLHttpRequest;

export function createXhrTransport(Xhr: XhrCtor): HttpTransport {
  return {
    request(req, cb) {
      const c = once(cb);
      const xhr = new Xhr();
      const method = (req.method ?? "GET").toUpperCase();
      const type = req.responseType ?? "text";
      const fail = (kind: HttpErrorKind, message: string) => () => c.onError({ kind, message });
      xhr.onabort = fail("abort", "Request aborted");
      xhr.ontimeout = fail("timeout", `Request timeout: ${method} ${req.url} after ${req.timeout} ms`);
      xhr.onerror = fail("network", `Network error: ${method} ${req.url}`);
      xhr.onload = () => {
        if (xhr.status === 0) return c.onError({ kind: "network", message: `Network error: ${method} ${req.url}` });
        const rawHeaders = xhr.getAllResponseHeaders();
        const text = type === "arraybuffer" ? undefined : String(xhr.responseText ?? "");
        c.onLoad({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseRawHeaders(rawHeaders),
          rawHeaders,
          response: type === "json" ? parseJsonBody(text!) : type === "text" ? text : xhr.response,
          text,
        });
      };
      try {
        xhr.open(method, req.url, true);
        xhr.responseType = type === "arraybuffer" ? "arraybuffer" : "text";
        if (req.timeout) xhr.timeout = req.timeout;
        if (req.withCredentials) xhr.withCredentials = true;
        for (const [k, v] of Object.entries(req.headers ?? {})) xhr.setRequestHeader(k, String(v));
        xhr.send((req.body ?? null) as XMLHttpRequestBodyInit | null);
      } catch (err) {
        queueMicrotask(fail("network", `Network error: ${method} ${req.url}: ${String(err)}`));
      }
      return { abort: () => xhr.abort() };
    },
  };
}
