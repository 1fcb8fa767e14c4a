// The game's HTTP client: one request with query, headers, JSON body, time-out, and
// retries with exponential back-off. HTTP statuses always end as responses; only aborts,
// time-outs and transport failures end as errors.
import { host, type XhrLike } from "engine/host";
import { random } from "../util/random";

export type { XhrLike };

/**
 * "json" is handled by the client: it asks the transport for text and parses that itself.
 */
type ResponseType = "json" | "text" | "arraybuffer" | "blob";

export interface RetryConfig {
  /**
   * Counts the attempts after the first: 0 means one attempt, 2 means up to three, and a negative
   * number means none, so the request fails without being sent.
   */
  retries: number;
  baseDelayMs: number;
  /**
   * Exclusive upper bound of the random whole number of milliseconds added to each wait.
   */
  jitterMs: number;
  /**
   * "5xx" covers 500 to 599. A list replaces that rule rather than extending it, so [429] no
   * longer retries a 503.
   */
  retryOnStatuses: "5xx" | number[];
  retryOnTimeout: boolean;
  retryOnNetworkError: boolean;
}

export interface HttpClientConfig {
  baseUrl?: string;
  timeoutMs: number;
  withCredentials: boolean;
  headers: Record<string, string>;
  retry: RetryConfig;
}

/**
 * Only the part of an abort signal the client uses, so a platform AbortSignal fits and so does a
 * simple substitute.
 */
interface AbortSignalLike {
  readonly aborted: boolean;
  addEventListener(type: "abort", fn: () => void, opts?: { once?: boolean }): void;
  removeEventListener(type: "abort", fn: () => void): void;
}

export interface RequestOptions {
  url: string;
  method?: string;
  query?: Record<string, unknown>;
  headers?: Record<string, unknown>;
  body?: unknown;
  withCredentials?: boolean;
  timeoutMs?: number;
  responseType?: ResponseType;
  signal?: AbortSignalLike;
}

/**
 * `headers` has lower-case names and `url` is the built address with its query. `T` is a cast, not
 * a check: with "json", `data` is null for an empty body and a string for one that does not parse.
 */
export interface HttpResponse<T = unknown> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
  url: string;
}

type HttpErrorReason = "abort" | "timeout" | "network";

export interface HttpError extends Error {
  __reason?: HttpErrorReason;
  __meta?: Record<string, unknown>;
}

/**
 * The reason, not the message, is what _retryError decides by, so every failure made here must
 * carry the right one.
 */
function httpError(message: string, reason: HttpErrorReason, meta?: Record<string, unknown>): HttpError {
  const err = new Error(message) as HttpError;
  err.__reason = reason;
  if (meta) err.__meta = meta;
  return err;
}

const ABSOLUTE = /^https?:\/\//i;

export function buildUrl(url: string, baseUrl: string | undefined, query?: Record<string, unknown>): string {
  let out: string;
  if (ABSOLUTE.test(url)) out = url;
  else {
    const path = url.startsWith("/") ? url : `/${url}`;
    out = baseUrl ? baseUrl.replace(/\/$/, "") + path : path;
  }
  if (query) {
    const pairs = Object.keys(query).map((k) => `${encodeURIComponent(k)}=${encodeURIComponent(String(query[k]))}`);
    if (pairs.length > 0) out += (out.includes("?") ? "&" : "?") + pairs.join("&");
  }
  const lead = /^\/+(https?:\/\/.*)$/i.exec(out);
  return lead ? lead[1] : out;
}

export function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of (raw || "").split(/\r?\n/)) {
    const i = line.indexOf(":");
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

/**
 * Decides what is sent as JSON: arrays and class instances count, while binary data, blobs and
 * forms go to the transport untouched. The typeof checks come first because instanceof on a global
 * the platform lacks would throw.
 */
function isPlainObjectBody(body: unknown): boolean {
  if (body === null || typeof body !== "object") return false;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return false;
  if (typeof Blob !== "undefined" && body instanceof Blob) return false;
  if (typeof FormData !== "undefined" && body instanceof FormData) return false;
  if (typeof URLSearchParams !== "undefined" && body instanceof URLSearchParams) return false;
  return true;
}

export interface HttpClientDeps {
  /** Makes a transport, or null where the platform has none. */
  createXhr: () => XhrLike | null;
  /** Back-off wait. */
  sleep?: (ms: number) => Promise<void>;
}

export class HttpClient {
  readonly cfg: HttpClientConfig;

  constructor(
    private readonly _deps: HttpClientDeps,
    cfg: Partial<Omit<HttpClientConfig, "retry">> & { retry?: Partial<RetryConfig> } = {},
  ) {
    // The headers are copied so that setHeader does not write into the caller's object. Retry
    // settings merge field by field: passing only { retries: 2 } keeps the 300 ms base and the
    // other defaults.
    this.cfg = {
      baseUrl: cfg.baseUrl,
      timeoutMs: cfg.timeoutMs ?? 15000,
      withCredentials: cfg.withCredentials ?? false,
      headers: { ...(cfg.headers ?? {}) },
      retry: {
        retries: 0,
        baseDelayMs: 300,
        jitterMs: 200,
        retryOnStatuses: "5xx",
        retryOnTimeout: true,
        retryOnNetworkError: true,
        ...(cfg.retry ?? {}),
      },
    };
  }

  setHeader(name: string, value: string): void {
    this.cfg.headers[name] = value;
  }

  removeHeader(name: string): void {
    delete this.cfg.headers[name];
  }

  get<T = unknown>(url: string, opts: Partial<RequestOptions> = {}) {
    // `url` and `method` follow the spread so that nothing in `opts` can override them; the other
    // verbs rely on the same order.
    return this.request<T>({ ...opts, url, method: "GET" });
  }
  delete<T = unknown>(url: string, opts: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...opts, url, method: "DELETE" });
  }
  head(url: string, opts: Partial<RequestOptions> = {}) {
    return this.request<string>({ ...opts, url, method: "HEAD", responseType: "text" });
  }
  post<T = unknown>(url: string, body?: unknown, opts: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...opts, url, body, method: "POST" });
  }
  put<T = unknown>(url: string, body?: unknown, opts: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...opts, url, body, method: "PUT" });
  }
  patch<T = unknown>(url: string, body?: unknown, opts: Partial<RequestOptions> = {}) {
    return this.request<T>({ ...opts, url, body, method: "PATCH" });
  }

  /**
   * Runs _attempt until one outcome is final. A response with a retryable status and an error with
   * a retryable reason both wait and go round again; on the last attempt either is handed to the
   * caller as it is, so a lasting 503 resolves rather than rejects.
   */
  async request<T = unknown>(opts: RequestOptions): Promise<HttpResponse<T>> {
    const r = this.cfg.retry;
    const attempts = r.retries + 1;
    // Thrown only when the loop body never runs, which takes a negative `retries`; otherwise the
    // last attempt returns or throws inside the loop.
    let lastError: unknown = new Error("Unknown HTTP error");
    for (let n = 1; n <= attempts; n++) {
      const more = n < attempts;
      try {
        const res = await this._attempt<T>(opts);
        if (more && this._retryStatus(res.status)) {
          await this._backoff(n);
          continue;
        }
        return res;
      } catch (err) {
        lastError = err;
        if (more && this._retryError(err as HttpError)) {
          await this._backoff(n);
          continue;
        }
        throw err;
      }
    }
    throw lastError;
  }

  private _retryStatus(status: number): boolean {
    const s = this.cfg.retry.retryOnStatuses;
    return s === "5xx" ? status >= 500 && status <= 599 : Array.isArray(s) && s.includes(status);
  }

  /**
   * An error without a reason counts as a network error. That covers exceptions thrown while an
   * attempt is being set up, for example by JSON.stringify on a cyclic body.
   */
  private _retryError(err: HttpError): boolean {
    const reason = err?.__reason ?? "network";
    if (reason === "abort") return false;
    if (reason === "timeout") return this.cfg.retry.retryOnTimeout;
    return this.cfg.retry.retryOnNetworkError;
  }

  /**
   * `n` is the number of the attempt that just ended, starting at 1, so the defaults wait 300,
   * 600, then 1200 ms plus jitter. The abort signal is not watched here; an abort during the wait
   * is noticed when the next attempt starts.
   */
  private _backoff(n: number): Promise<void> {
    const { baseDelayMs, jitterMs } = this.cfg.retry;
    const ms = baseDelayMs * 2 ** (n - 1) + Math.floor(random() * jitterMs);
    const sleep = this._deps.sleep ?? ((t: number) => new Promise<void>((res) => setTimeout(res, t)));
    return sleep(ms);
  }

  /**
   * Makes one transfer on a new transport. URL, headers and body are built afresh each time, so a
   * header changed between attempts takes effect on the next one.
   */
  private _attempt<T>(opts: RequestOptions): Promise<HttpResponse<T>> {
    const method = (opts.method ?? "GET").toUpperCase();
    const url = buildUrl(opts.url, this.cfg.baseUrl, opts.query);
    // `??` keeps an explicit 0, which XMLHttpRequest takes as no time-out.
    const timeout = opts.timeoutMs ?? this.cfg.timeoutMs ?? 15000;
    const responseType = opts.responseType ?? "json";
    return new Promise<HttpResponse<T>>((resolve, reject) => {
      const signal = opts.signal;
      // A signal that is already aborted fires no further event, so the listener added below would
      // miss it.
      if (signal?.aborted) {
        reject(httpError("Request aborted", "abort"));
        return;
      }
      const xhr = this._deps.createXhr();
      if (!xhr) {
        reject(httpError("No HTTP transport on this platform", "network"));
        return;
      }
      let settled = false;
      // Fails at once rather than relying on the transport to report its own abort.
      const onAbortSignal = () => {
        // Settling comes before `xhr.abort()`, which may call `onabort` synchronously; that call
        // then finds the request finished.
        finish(() => reject(httpError("Request aborted", "abort")));
        try {
          xhr.abort();
        } catch {
          // the transfer is over already
        }
      };
      // Lets only the first outcome through and takes the listener off the signal, so a signal
      // shared by many requests does not hold on to finished ones.
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener("abort", onAbortSignal);
        fn();
      };
      const netMeta = () => ({
        url,
        method,
        readyState: xhr.readyState,
        status: xhr.status,
        statusText: xhr.statusText,
      });

      // `open` must come before the headers: XMLHttpRequest throws from setRequestHeader when it
      // has not been opened.
      xhr.open(method, url, true);
      const headers: Record<string, unknown> = { ...this.cfg.headers, ...(opts.headers ?? {}) };
      let body = opts.body;
      if (isPlainObjectBody(body)) {
        body = JSON.stringify(body);
        // Compared without case because client or request headers may spell the name either way;
        // an exact check would add a second content type.
        if (!Object.keys(headers).some((k) => k.toLowerCase() === "content-type")) {
          headers["Content-Type"] = "application/json;charset=UTF-8";
        }
      }
      for (const k of Object.keys(headers)) xhr.setRequestHeader(k, String(headers[k]));
      xhr.withCredentials = opts.withCredentials ?? this.cfg.withCredentials ?? false;
      xhr.timeout = timeout;
      // JSON is fetched as text so that a body that does not parse can still be delivered. Without
      // Blob support, "blob" yields an ArrayBuffer.
      xhr.responseType =
        responseType === "json"
          ? "text"
          : responseType === "blob" && typeof Blob === "undefined"
            ? "arraybuffer"
            : responseType;

      xhr.onabort = () => finish(() => reject(httpError("Request aborted", "abort")));
      xhr.ontimeout = () =>
        finish(() =>
          reject(
            httpError(`Request timeout: url=${url}, method=${method}, timeout=${timeout}`, "timeout", {
              url,
              method,
              timeout,
            }),
          ),
        );
      xhr.onerror = () => {
        const m = netMeta();
        finish(() =>
          reject(
            httpError(
              `Network error (XHR): url=${url}, method=${method}, readyState=${m.readyState}, status=${m.status}`,
              "network",
              m,
            ),
          ),
        );
      };
      xhr.onload = () =>
        finish(() => {
          // Translated before anything else looks at it, so both the caller and the retry rule see
          // 204.
          const status = xhr.status === 1223 ? 204 : xhr.status;
          // A finished transfer without a status is a transport failure, and retryOnNetworkError
          // decides whether it is tried again.
          if (status === 0) {
            reject(httpError("Network error", "network", netMeta()));
            return;
          }
          let data: unknown = xhr.response;
          if (responseType === "json") {
            const text = typeof xhr.response === "string" ? xhr.response : (xhr.responseText ?? "");
            if (text === "") data = null;
            else {
              try {
                data = JSON.parse(text);
              } catch {
                data = text;
              }
            }
          }
          resolve({
            status,
            statusText: xhr.statusText,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            data: data as T,
            url,
          });
        });
      // Registered before `send`, so an abort raised while sending is caught too.
      signal?.addEventListener("abort", onAbortSignal, { once: true });
      // A transport may throw from `send` instead of calling `onerror`; going through `finish`
      // gives the same kind of failure and removes the listener.
      try {
        xhr.send(body as never);
      } catch {
        finish(() =>
          reject(
            httpError(`Network error (XHR): url=${url}, method=${method}, readyState=0, status=0`, "network", {
              url,
              method,
            }),
          ),
        );
      }
    });
  }
}

/** The game's client, over the host's transport. */
export const httpClient = new HttpClient({ createXhr: () => host.http.createXhr() });
