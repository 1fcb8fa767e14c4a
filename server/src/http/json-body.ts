// The JSON body parser: the bytes must be UTF-8, or the request is refused before any route sees it.
import type { FastifyInstance } from "fastify";
import { refuse } from "./errors.ts";

// Fatal: a stray Latin-1 byte is refused instead of being stored as U+FFFD. The mark is kept, so it fails as before.
const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

export function strictJsonBodies(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (req, body: Buffer, done) => {
    let text: string;
    try {
      text = utf8.decode(body);
    } catch {
      done(refuse(400, "bad_request", "the body is not UTF-8 text"), undefined);
      return;
    }
    parseJson(req, text, done);
  });
}
