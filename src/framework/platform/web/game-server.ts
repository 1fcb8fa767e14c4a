// The web host's line to the game server: the visitor login and calls under the API prefix with
// the session token. The token lives only in this object's memory: never logged, never stored.
import { LOGIN } from "shared/contract/login";
import { Reply } from "shared/contract/envelope";
import type { Answered } from "shared/contract/route";
import { Check } from "typebox/schema";
import { host } from "engine/host";
import { HttpClient, type HttpResponse } from "src/framework/core/network/http-client";
import { platformSettings } from "../settings";
import { deviceSecret } from "./device-secret";

/** A server answer: `code` 200 is done; refusals carry `error` and `message`. */
export type ServerAnswer = Reply;

/** What the game keeps of a login (the session token stays here). */
export type LoginRecord = Omit<Answered<typeof LOGIN>, "session_key">;

export class ServerFailure extends Error {
  constructor(
    message: string,
    readonly status = 0,
    readonly answer: ServerAnswer | null = null,
  ) {
    super(message);
  }
}

function loginRecord(answer: ServerAnswer): { record: LoginRecord; key: string } | null {
  if (answer.code !== 200 || !Check(LOGIN.answer, answer.data)) return null;
  const { session_key: key, ...record } = answer.data;
  return { key, record };
}

export class GameServer {
  #key: string | null = null;
  #account: { account: string; anonymousCode: string } | null = null;
  private readonly http: HttpClient;

  constructor(baseUrl = platformSettings.serverBase) {
    this.http = new HttpClient({ createXhr: () => host.http.createXhr() }, { baseUrl, timeoutMs: 15000 });
  }

  get loggedIn(): boolean {
    return this.#key !== null;
  }

  /** Logs the account in with this device's secret; rejects with a `ServerFailure` naming the reason. */
  async login(account: string, anonymousCode: string): Promise<LoginRecord> {
    const answer = await this.send("POST", "login", { account, anonymousCode, device: deviceSecret() }, false);
    const got = loginRecord(answer);
    if (!got) throw new ServerFailure(answer.message ?? `login refused (code ${answer.code})`, 0, answer);
    this.#key = got.key;
    this.#account = { account, anonymousCode };
    return got.record;
  }

  /** One call under the API prefix. An expired session logs in again once and repeats the call. */
  async call(method: string, path: string, data?: unknown): Promise<ServerAnswer> {
    if (!this.#key) throw new ServerFailure(`not logged in (${path})`, 401);
    const answer = await this.send(method, path, data, true);
    if (answer.code !== 401 || !this.#account) return answer;
    this.#key = null;
    await this.login(this.#account.account, this.#account.anonymousCode);
    return this.send(method, path, data, true);
  }

  private async send(method: string, path: string, data: unknown, authorised: boolean): Promise<ServerAnswer> {
    const url = platformSettings.apiPrefix + path.replace(/^\/+/, "");
    const get = method.toUpperCase() === "GET";
    const headers: Record<string, string> = authorised && this.#key ? { Authorization: `Bearer ${this.#key}` } : {};
    const query = get && data && typeof data === "object" ? (data as Record<string, unknown>) : undefined;
    let res: HttpResponse;
    try {
      res = await this.http.request({ url, method, headers, query, body: get ? undefined : (data ?? {}) });
    } catch (err) {
      throw new ServerFailure(`${method} ${url}: ${(err as Error).message}`);
    }
    if (!Check(Reply, res.data))
      throw new ServerFailure(`${method} ${url}: the server's answer is unreadable (status ${res.status})`, res.status);
    return res.data;
  }
}
