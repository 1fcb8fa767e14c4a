// Turns the game's analytics events into the names the analytics service expects, with the
// once-only rules (per day, per name, per bucket) kept in local storage.
import { host } from "engine/host";
import { onModel } from "../app-records";
import type { UseDays } from "./use-days";
import { logger } from "engine/core/logger";

const log = logger();

const PAY_NAMES = new Set([
  "pay_egg",
  "pay_shovel",
  "pay_recover",
  "pay_reward",
  "pay_speedx2",
  "pay_nurse",
  "pay_pirate",
  "pay_diamond",
  "pay_storeegg",
  "pay_muyu",
  "pay_signagain",
  "pay_save",
]);
/**
 * These go out unchanged, while the names in the next set get the purchase bracket of the next
 * stage appended.
 */
const TOPUP_PLAIN = new Set([
  "topup_buy_ad10_out",
  "topup_buy_ad35_out",
  "topup_buy_ad150_out",
  "topup_buy_noad_out",
  "topup_iappay_skinshard10",
  "topup_iappay_skinshard20",
  "topup_iappay_skinshard60",
  "topup_iappay_skinshard120",
]);
const TOPUP_STAGED = new Set([
  "topup_iappay_ad10_out",
  "topup_iappay_ad35_out",
  "topup_iappay_ad150_out",
  "topup_iappay_noad_out",
  "topup_iappay_gacha10_out",
  "topup_iappay_gacha30_out",
  "topup_iappay_gacha60_out",
  "topup_iappay_gacha80_out",
  "topup_iappay_gacha120_out",
]);

/** 1 to 7 as themselves, then "8-10", "11-15", "16-30"; beyond 30 none. */
export function dayBucket(n: number): string | null {
  // Serves both days of use and stage numbers. The ranges meet only for whole numbers: 7.5 would
  // fall between them and give null.
  if (n >= 1 && n <= 7) return String(n);
  if (n >= 8 && n <= 10) return "8-10";
  if (n >= 11 && n <= 15) return "11-15";
  if (n >= 16 && n <= 30) return "16-30";
  return null;
}

/** Minutes online in steps of five, "40+" from 35 on; below 1 none. */
export function minuteBucket(m: number): string | null {
  // The negated form also gives null for NaN, for instance from a duration that is not a number.
  if (!(m >= 1)) return null;
  const steps: [number, string][] = [
    [5, "1"],
    [10, "5"],
    [15, "10"],
    [20, "15"],
    [25, "20"],
    [30, "25"],
    [35, "30"],
  ];
  // The first bound above m wins, so the steps must stay in ascending order. A name is the lower
  // end of its step: 12 minutes is not below 10 but is below 15, giving "10".
  for (const [below, name] of steps) if (m < below) return name;
  return "40+";
}

/** The next stage to play, in purchase brackets; beyond 1000 none. */
export function stageBracket(stage: number): string | null {
  const brackets: [number, string][] = [
    [20, "1-20"],
    [50, "21-50"],
    [100, "51-100"],
    [150, "101-150"],
    [200, "151-200"],
    [1000, "201-1000"],
  ];
  // Upper bounds are inclusive and must ascend: 20 gives "1-20", 21 gives "21-50".
  for (const [upTo, name] of brackets) if (stage <= upTo) return name;
  return null;
}

/**
 * Routes an event by the part of its name before the first underscore to a handler, which decides
 * whether and under what name it is sent. Handlers for repeated events use local storage as their
 * memory, so the once-only rules outlive this object. Stage and online time are read from the
 * player models at the moment of the event, not passed in.
 */
export class FirebaseTracker {
  private readonly handlers: Record<string, (name: string, more: unknown[]) => void> = {
    dau: (n) => this.dau(n),
    guide: (n) => this.onceEver(`firebase.${n}`, n),
    video: (n) => this.send(n),
    // Only the first extra argument is used, as the stage; the other handlers ignore extra
    // arguments.
    lv: (n, more) => this.lv(n, more[0]),
    time: (n) => this.time(n),
    pay: (n) => {
      if (PAY_NAMES.has(n)) this.send(`${n}_${this.nextStage()}`);
    },
    progress: (n) => this.progress(n),
    topup: (n) => this.topup(n),
  };

  constructor(
    private readonly send: (name: string) => void,
    private readonly days: UseDays,
  ) {}

  event(name: string, ...more: unknown[]): void {
    // "lv_fail_lv" gives "lv"; a name starting with an underscore gives an empty part and is
    // dropped without a log line.
    const part = String(name ?? "").split("_")[0];
    if (!part) return;
    // The own-property check keeps a name such as "constructor_x" from picking up a function
    // inherited from Object.prototype.
    const handler = Object.hasOwn(this.handlers, part) ? this.handlers[part] : undefined;
    if (!handler) {
      log.info(`[404]${name}`);
      return;
    }
    try {
      handler(name, more);
    } catch (err) {
      log.error("[firebase] event failed:", name, err);
    }
  }

  private nextStage(): number {
    const s = onModel("battle.stage", (d) => d.battle?.stage, 0);
    // A missing or failing model counts as stage 0, so the next stage is then 1.
    return (Number.isFinite(s) ? s : 0) + 1;
  }

  private onceEver(key: string, sent: string): void {
    if (host.storage.getItem(key)) return;
    // The mark is written before sending, so a send that throws is not tried again on the next
    // event.
    host.storage.setItem(key, "1");
    this.send(sent);
  }

  private dau(name: string): void {
    const key = `firebase.${name}`;
    const last = Number.parseInt(host.storage.getItem(key) ?? "", 10);
    const today = this.days.today();
    // Only a later day than the stored one sends. If the device clock is set back, nothing goes
    // out until the stored day has been passed.
    if (today > (Number.isFinite(last) ? last : 0)) {
      host.storage.setItem(key, String(today));
      this.send(name);
    }
  }

  private lv(name: string, stage: unknown): void {
    // The storage key leaves out the stage, so the first stage reported uses up the name for good:
    // success at 3 sends "lv_success_lv_3", and a later success at 4 sends nothing.
    if (name === "lv_start_lv" || name === "lv_success_lv") this.onceEver(name, `${name}_${stage}`);
    else if (name === "lv_fail_lv") this.send(`${name}_${stage}`);
  }

  private time(name: string): void {
    const day = this.days.dayOfUse();
    if (name.startsWith("time_daytime")) {
      if (day > 7) return;
      const seconds = onModel("onlineReward.duration", (d) => d.onlineReward?.data?.duration, 0);
      // The duration is in seconds: 720 gives 12 minutes and the bucket "10". Under a minute there
      // is no bucket and nothing is stored, so a later event that day can still count.
      const bucket = minuteBucket(Math.floor(Number(seconds) / 60));
      if (bucket) this.onceEver(`firebase.${name}_${day}_${bucket}`, `firebase.${name}_${day}_${bucket}`);
    } else if (name.startsWith("time_retention")) {
      const bucket = dayBucket(day);
      if (bucket) this.onceEver(`firebase.${name}_${bucket}`, `firebase.${name}_${bucket}`);
    }
  }

  private progress(name: string): void {
    if (!name.startsWith("progress_lv_until")) return;
    const bucket = dayBucket(this.nextStage());
    // The key has no day in it while the sent name does, so a bucket is sent once, carrying the
    // day it was first reported. With stage 7 won on day 2 the next stage is 8, giving
    // "progress_lv_until_2_8-10".
    if (bucket) this.onceEver(`firebase.${name}_${bucket}`, `${name}_${this.days.dayOfUse()}_${bucket}`);
  }

  private topup(name: string): void {
    log.info("firbase event func:", name);
    if (TOPUP_PLAIN.has(name)) this.send(name);
    else if (TOPUP_STAGED.has(name)) {
      const bracket = stageBracket(this.nextStage());
      // Past stage 1000 there is no bracket, and the event is dropped.
      if (bracket) this.send(`${name}_${bracket}`);
    }
  }
}
