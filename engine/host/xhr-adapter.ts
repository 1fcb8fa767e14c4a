// An XMLHttpRequest look-alike over any HttpTransport, for code written against the XHR shape.

import type { HttpTransport } from "./http";

export interface XhrLike {
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: unknown): void;
  abort(): void;
  getAllResponseHeaders(): string;
  responseType: string;
  timeout: number;
  withCredentials: boolean;
  readonly readyState: number;
  readonly status: number;
  readonly statusText: string;
  readonly response: unknown;
  readonly responseText: string;
  onload: ((ev?: unknown) => void) | null;
  onerror: ((ev?: unknown) => void) | null;
  ontimeout: ((ev?: unknown) => void) | null;
  onabort: ((ev?: unknown) => void) | null;
}

export class TransportXhr implements XhrLike {
  responseType = "";
  timeout = 0;
  withCredentials = false;
  /**
   * Takes three values here: 0 at first, 1 after open(), and 4 once the request has loaded or
   * failed.
   */
  readyState = 0;
  status = 0;
  statusText = "";
  response: unknown = null;
  responseText = "";
  onload: ((ev?: unknown) => void) | null = null;
  onerror: ((ev?: unknown) => void) | null = null;
  ontimeout: ((ev?: unknown) => void) | null = null;
  onabort: ((ev?: unknown) => void) | null = null;

  private method = "GET";
  private url = "";
  private headers: Record<string, string> = {};
  private rawHeaders = "";
  private handle: { abort(): void } | null = null;

  constructor(private readonly transport: HttpTransport) {}

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    // Headers belong to one request, so reusing the object does not carry over the earlier ones.
    this.headers = {};
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    if (this.readyState !== 1) throw new Error("setRequestHeader before open()");
    this.headers[name] = value;
  }

  send(body?: unknown): void {
    if (this.readyState !== 1) throw new Error("send before open()");
    // Fixed at send time, so the request and the handling of its answer agree; "json" travels as
    // text and is parsed on load.
    const binary = this.responseType === "arraybuffer" || this.responseType === "blob";
    this.handle = this.transport.request(
      {
        url: this.url,
        method: this.method,
        headers: this.headers,
        body: (body ?? null) as string | ArrayBuffer | ArrayBufferView | null,
        responseType: binary ? "arraybuffer" : "text",
        timeout: this.timeout,
        withCredentials: this.withCredentials,
      },
      {
        onLoad: (r) => {
          // The result fields are filled before onload runs, because handlers read them from this
          // object.
          this.readyState = 4;
          this.status = r.status;
          this.statusText = r.statusText;
          this.rawHeaders = r.rawHeaders;
          this.responseText = r.text ?? "";
          // With "json", the text {"a":1} becomes an object and malformed text becomes null;
          // onload runs in both cases. Without a binary or json type, the response is the text
          // itself.
          this.response = binary
            ? r.response
            : this.responseType === "json"
              ? safeJson(this.responseText)
              : this.responseText;
          this.onload?.();
        },
        onError: (f) => {
          this.readyState = 4;
          this.status = 0;
          // Exactly one callback is chosen, and kinds other than "timeout" and "abort" go to
          // onerror. An unset callback is skipped.
          const fn = f.kind === "timeout" ? this.ontimeout : f.kind === "abort" ? this.onabort : this.onerror;
          fn?.(f);
        },
      },
    );
  }

  abort(): void {
    // Does nothing before send(). It calls no callback itself: onabort runs when the transport
    // reports a failure of kind "abort".
    this.handle?.abort();
  }

  getAllResponseHeaders(): string {
    return this.rawHeaders;
  }
}

/**
 * Gives null for empty or malformed text instead of throwing, which would keep onload from
 * running.
 */
function safeJson(text: string): unknown {
  try {
    return text === "" ? null : JSON.parse(text);
  } catch {
    return null;
  }
}
