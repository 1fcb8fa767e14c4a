// The game server's HTTP application: the API under /api/, remote configuration, uniform answers and errors.
import { normalizeIP } from "@fastify/rate-limit";
import fastifyStatic from "@fastify/static";
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyServerOptions,
} from "fastify";
import type { Socket } from "node:net";
import { relative, sep } from "node:path";
import type { TypeBoxTypeProvider } from "@fastify/type-provider-typebox";
import { authenticate } from "./http/auth.ts";
import { capConnectionsPerAddress } from "./http/connection-cap.ts";
import type { Ctx } from "./http/context.ts";
import { ApiError } from "./http/errors.ts";
import { strictJsonBodies } from "./http/json-body.ts";
import { rateLimiter } from "./http/rate-limits.ts";
import { SessionCache } from "./http/session-cache.ts";
import { friendRoutes } from "./routes/friends.ts";
import { giftRoutes } from "./routes/gifts.ts";
import { loginRoutes } from "./routes/login.ts";
import { playerRoutes } from "./routes/player.ts";
import { rankRoutes } from "./routes/rank.ts";
import { remoteConfigRoutes } from "./routes/remote-config.ts";
import { saveRoutes } from "./routes/save.ts";
import { timeRoutes } from "./routes/time.ts";

export interface AppOptions extends Ctx {
  logger?: FastifyServerOptions["logger"];
  /** A folder of built game files to serve beside the API. */
  staticRoot?: string;
}

/** Paths the API answers; everything else belongs to the game's files. */
export function isApiPath(url: string): boolean {
  return url.startsWith("/api/") || url === "/api" || url.startsWith("/prod-api/");
}

function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.status).send({ code: err.status, error: err.error, message: err.message });
    }
    if (err.validation) {
      const where = err.validationContext ?? "request";
      return reply.code(400).send({ code: 400, error: "bad_request", message: `invalid ${where}: ${err.message}` });
    }
    const status = err.statusCode ?? 500;
    // A body past a route's limit is refused before it is read: say so by the route's own word.
    if (err.code === "FST_ERR_CTP_BODY_TOO_LARGE" && req.routeOptions.url === "/api/save") {
      return reply.code(413).send({ code: 413, error: "save_too_large", message: err.message });
    }
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ code: status, error: "bad_request", message: err.message });
    }
    // Only the route and the fault: headers (and with them session keys) stay out of the log.
    req.log.error(
      {
        route: `${req.method} ${req.routeOptions.url ?? req.url.split("?")[0]}`,
        fault: { message: err.message, code: err.code },
      },
      "request failed",
    );
    return reply.code(500).send({
      code: 500,
      error: "server_error",
      message: "the server could not complete the request; try again later",
    });
  });
  app.setNotFoundHandler((req, reply) => {
    reply.code(404).send({ code: 404, error: "not_found", message: `no route ${req.method} ${req.url.split("?")[0]}` });
  });
}

/** What the HTTP parser could not read never reaches a route; it is answered in the API's form all the same. */
function answerUnreadable(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === "ECONNRESET" || socket.destroyed) return;
  const [status, text] =
    err.code === "ERR_HTTP_REQUEST_TIMEOUT"
      ? [408, "Request Timeout"]
      : err.code === "HPE_HEADER_OVERFLOW"
        ? [431, "Request Header Fields Too Large"]
        : [400, "Bad Request"];
  const body = JSON.stringify({
    code: status,
    error: "bad_request",
    message: `the request could not be read (${err.code ?? "malformed"})`,
  });
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${text}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${body}`,
    );
  socket.destroy(err);
}

/** The build's folder of code chunks, styles and fonts, each named by a hash of its content. */
const HASHED_DIR = "app";

async function serveGameFiles(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    // The build writes gzip copies beside the files that shrink; a browser that takes gzip gets those.
    preCompressed: true,
    // A hashed file never changes under its name: a returning player's browser need not ask again. The page
    // and the bundle folders keep their names across builds, so they are checked on every load.
    setHeaders(reply, path) {
      if (relative(root, path).startsWith(HASHED_DIR + sep))
        reply.header("cache-control", "public, max-age=31536000, immutable");
    },
  });
}

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const ctx: Ctx = { store: opts.store, settings: opts.settings, clock: opts.clock };
  const { limits } = opts.settings;
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 16 * 1024,
    // A client that trickles its request, or holds a connection silent, is cut; Node checks a few times per time-out.
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.idleMs,
    connectionTimeout: limits.idleMs,
    http: {
      headersTimeout: limits.headersMs,
      connectionsCheckingInterval: Math.max(10, Math.min(1_000, limits.headersMs / 4)),
    },
    // Types as sent: a number in a text field (or the reverse) is refused, not converted.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false } },
    return503OnClosing: true,
    // A path that is not valid percent-encoding, and the like, fails before routing.
    frameworkErrors: (err, _req, reply) => {
      const status = err.statusCode ?? 400;
      (reply as FastifyReply).code(status).send({
        code: status,
        error: err.code === "FST_ERR_BAD_URL" ? "bad_url" : "bad_request",
        message: err.message,
      });
    },
    clientErrorHandler: answerUnreadable,
  });
  capConnectionsPerAddress(app.server, limits.connectionsPerAddress);
  app.decorateRequest("player", null as never);
  answerErrors(app);
  strictJsonBodies(app);
  // Ahead of every other hook: a flood from one address costs no session lookup. The game's files are not counted.
  app.addHook(
    "onRequest",
    rateLimiter(ctx.clock, { max: limits.addressPerMinute, windowMs: 60_000 }, (req) =>
      isApiPath(req.url) ? normalizeIP(req.ip) : undefined,
    ),
  );
  const sessions = new SessionCache(opts.settings.sessionCacheMs);
  await app.register(
    async (plain) => {
      const api = plain.withTypeProvider<TypeBoxTypeProvider>();
      loginRoutes(api, ctx, sessions);
      await api.register(async (authed) => {
        authed.addHook("onRequest", authenticate(ctx, sessions));
        authed.addHook(
          "onRequest",
          rateLimiter(ctx.clock, { max: limits.accountPerMinute, windowMs: 60_000 }, (req) => String(req.player.uid)),
        );
        timeRoutes(authed, ctx);
        saveRoutes(authed, ctx);
        playerRoutes(authed, ctx);
        rankRoutes(authed, ctx);
        friendRoutes(authed, ctx);
        giftRoutes(authed, ctx);
      });
    },
    { prefix: "/api" },
  );
  remoteConfigRoutes(app.withTypeProvider<TypeBoxTypeProvider>(), ctx);
  if (opts.staticRoot) await serveGameFiles(app, opts.staticRoot);
  return app;
}
