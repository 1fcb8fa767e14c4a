// The mini HTTP client: JSON get and post beside HttpClient, without retries or time-out; nothing in the game calls it.
import { host } from "engine/host";
import type { XhrLike } from "./http-client";

/**
 * `data` is null for an empty body, and also when the body is the JSON word null.
 */
export interface MiniResponse<T = unknown> {
  data: T | null;
  status: number;
}

export function createMiniHttp(createXhr: () => XhrLike | null) {
  // Unlike HttpClient, a status outside 200 to 299 rejects, and so does a body that is not JSON.
  function send<T>(
    method: string,
    url: string,
    body?: unknown,
    headers: Record<string, string> = {},
  ): Promise<MiniResponse<T>> {
    return new Promise((resolve, reject) => {
      const xhr = createXhr();
      if (!xhr) {
        reject(new Error("Network error"));
        return;
      }
      xhr.open(method, url, true);
      let payload = body;
      // Copied so that the content type added below stays out of the caller's object.
      const h = { ...headers };
      // Objects and arrays are sent as JSON, and the content type replaces one the caller gave
      // under the same spelling. Strings and binary data pass unchanged.
      if (body !== null && typeof body === "object" && !ArrayBuffer.isView(body) && !(body instanceof ArrayBuffer)) {
        payload = JSON.stringify(body);
        h["Content-Type"] = "application/json";
      }
      for (const k of Object.keys(h)) xhr.setRequestHeader(k, h[k]);
      xhr.responseType = "text";
      xhr.onload = () => {
        if (xhr.status < 200 || xhr.status > 299) {
          reject(new Error(`Request failed with status ${xhr.status}`));
          return;
        }
        const text = typeof xhr.response === "string" ? xhr.response : (xhr.responseText ?? "");
        // Checked before parsing, since JSON.parse throws on an empty string; a 204 thus resolves
        // with null.
        if (!text) {
          resolve({ data: null, status: xhr.status });
          return;
        }
        try {
          resolve({ data: JSON.parse(text) as T, status: xhr.status });
        } catch {
          reject(new Error("Failed to parse JSON response"));
        }
      };
      xhr.onerror = () => reject(new Error("Network error"));
      xhr.ontimeout = () => reject(new Error("Request timeout"));
      xhr.send(payload as never);
    });
  }
  return {
    // The body precedes the headers here too, so a get with headers only passes undefined first.
    get: <T = unknown>(url: string, body?: unknown, headers?: Record<string, string>) =>
      send<T>("GET", url, body, headers),
    post: <T = unknown>(url: string, body?: unknown, headers?: Record<string, string>) =>
      send<T>("POST", url, body, headers),
  };
}

/** The minimal client over the host's transport. */
export const http = createMiniHttp(() => host.http.createXhr());
