// Extensions of the built-in string, number, list and maths types. Imported once by ext/index.
import { fmt, mathBetween, toAbbr, toTimeStr } from "./format";

declare global {
  interface String {
    /** Fills "{0}", "{1}"... by position. */
    fmt(...args: unknown[]): string;
  }
  interface StringConstructor {
    isNullOrEmpty(text: string | null | undefined): boolean;
  }
  interface Number {
    /** Seconds as "ss", "mmss", "hhmmss", "hhmm" or "ddhhmm" text. */
    toTimeStr(format?: string): string;
    /** Short form with a thousands suffix. */
    toAbbr(digits?: number): string;
  }
  interface Array<T> {
    last(): T | null;
    first(): T | null;
  }
  interface Math {
    between(min: number, max: number, value: number): number;
  }
}

function define(target: object, name: string, value: unknown): void {
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false });
}

define(String.prototype, "fmt", function (this: string, ...args: unknown[]) {
  return fmt(String(this), ...args);
});
define(String, "isNullOrEmpty", (text: string | null | undefined) => text == null || text.length === 0);
define(Number.prototype, "toTimeStr", function (this: number, format?: string) {
  return toTimeStr(Number(this), format);
});
define(Number.prototype, "toAbbr", function (this: number, digits?: number) {
  return toAbbr(Number(this), digits);
});
define(Array.prototype, "last", function (this: unknown[]) {
  return this.length > 0 ? this[this.length - 1] : null;
});
define(Array.prototype, "first", function (this: unknown[]) {
  return this.length > 0 ? this[0] : null;
});
define(Math, "between", mathBetween);
