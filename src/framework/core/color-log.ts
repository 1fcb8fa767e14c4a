// Tagged console logger, silent while its switch is off.
import { logger } from "engine/core/logger";

const log = logger();

export class ColorLog {
  /**
   * One switch for the whole process, so code that turns it on has to turn it off again.
   */
  static isStarryLog = false;

  /**
   * Reads the switch on every call, so a change counts from the next message. The caller's
   * arguments are evaluated even when nothing prints.
   */
  private static _print(tag: string, args: unknown[]): void {
    if (ColorLog.isStarryLog) log.info(tag, ...args);
  }

  static green(...args: unknown[]): void {
    ColorLog._print("✅[ColorLog green]", args);
  }
  static red(...args: unknown[]): void {
    ColorLog._print("❌[ColorLog red]", args);
  }
  static yellow(...args: unknown[]): void {
    ColorLog._print("\u26A0\uFE0F[ColorLog yellow]", args);
  }
  static magenta(...args: unknown[]): void {
    ColorLog._print("🟣[ColorLog magenta]", args);
  }
  static debug(...args: unknown[]): void {
    ColorLog._print("🐛[ColorLog debug]", args);
  }
  static info(...args: unknown[]): void {
    ColorLog._print("\u2139\uFE0F[ColorLog info]", args);
  }
  /** Step-by-step tracing: never printed. */
  static blue(..._args: unknown[]): void {}
  /**
   * Silent even with the switch on, like blue.
   */
  static cyan(..._args: unknown[]): void {}
}
