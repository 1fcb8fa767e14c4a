// A levelled logger over the console, one per tag: debug and info are quiet in a production build,
// warn and error always speak. It reaches the console at each call, so a spy put on it later sees it.
export interface Logger {
  debug(...args: unknown[]): void;
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

/** Read at each call: a build replaces it with a constant, a test may stub it. */
const chatty = (): boolean => import.meta.env?.PROD !== true;

/** "[tag] text" when the first argument is text, else "[tag]" before the arguments. */
function tagged(tag: string | undefined, args: unknown[]): unknown[] {
  if (tag === undefined) return args;
  const [first, ...rest] = args;
  return typeof first === "string" ? [`[${tag}] ${first}`, ...rest] : [`[${tag}]`, ...args];
}

/** `const log = logger("board-archive"); log.warn("save failed", err)` prints "[board-archive] save failed". */
export function logger(tag?: string): Logger {
  return {
    debug: (...args) => {
      if (chatty()) console.debug(...tagged(tag, args));
    },
    info: (...args) => {
      if (chatty()) console.log(...tagged(tag, args));
    },
    warn: (...args) => console.warn(...tagged(tag, args)),
    error: (...args) => console.error(...tagged(tag, args)),
  };
}
