// The install time (fixed by the first use, kept in local storage) and the day numbers counted from it.
import { host } from "engine/host";

export const INSTALL_KEY = "user.create.seconds";
const DAY_S = 86400;

export class UseDays {
  private _install: number | null = null;

  /** Unix seconds of the first use; stored when absent or unreadable. */
  installSeconds(): number {
    if (this._install !== null) return this._install;
    const stored = Number.parseInt(host.storage.getItem(INSTALL_KEY) ?? "", 10);
    if (Number.isFinite(stored) && stored > 0) this._install = stored;
    else {
      this._install = Math.floor(host.clock.now() / 1000);
      host.storage.setItem(INSTALL_KEY, String(this._install));
    }
    return this._install;
  }

  /** Whole UTC days since the Unix epoch, by the device clock. */
  today(): number {
    return Math.floor(host.clock.now() / 1000 / DAY_S);
  }

  /** 1 on the install day. */
  dayOfUse(): number {
    return this.today() - Math.floor(this.installSeconds() / DAY_S) + 1;
  }
}
