/*
 * Records what the four log methods send to the console, first in a normal build and then with
 * PROD stubbed to true. Each test calls capture before logging, since the spies must be in place
 * to fill the list that the assertions compare.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { logger } from "./logger";

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function capture() {
  const seen: string[] = [];
  for (const level of ["debug", "log", "warn", "error"] as const) {
    // The mock prints nothing; JSON keeps argument borders visible, so "[boot]" as its own
    // argument differs from a tag joined to the text.
    vi.spyOn(console, level).mockImplementation(
      (...args: unknown[]) => void seen.push(`${level}: ${JSON.stringify(args)}`),
    );
  }
  return seen;
}

function speakAll(): void {
  const log = logger("board-archive");
  log.debug("d");
  log.info("i", 1);
  log.warn("w");
  log.error(new Error("e").message, 2);
}

describe("logger", () => {
  it("writes each level through the console with its tag, the text as before", () => {
    const seen = capture();
    speakAll();
    logger("boot").warn({ code: 3 });
    logger().error("plain", 4);
    expect(seen).toEqual([
      'debug: ["[board-archive] d"]',
      'log: ["[board-archive] i",1]',
      'warn: ["[board-archive] w"]',
      'error: ["[board-archive] e",2]',
      'warn: ["[boot]",{"code":3}]',
      'error: ["plain",4]',
    ]);
  });

  it("keeps debug and info quiet in a production build", () => {
    vi.stubEnv("PROD", true);
    const seen = capture();
    speakAll();
    expect(seen).toEqual(['warn: ["[board-archive] w"]', 'error: ["[board-archive] e",2]']);
  });
});
