// The reward for entering through the host's sidebar: taken once, or once a day on the
// platform that offers it daily.
import type { SidebarData } from "../archive";
import { ModelBase } from "../model-base";
import { playerSdk } from "../platform";
import { bindSlice, num } from "../stored";

export class SidebarModel extends ModelBase {
  data!: SidebarData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "sidebar",
      () => ({ status: 0 }),
      (s) => {
        s.status = num(s.status);
      },
    );
  }

  /** 0 not visited, 1 entered through the sidebar, 2 reward claimed. */
  get status(): number {
    return this.data.status;
  }
  set status(v: number) {
    this.data.status = v;
    this.persist();
  }

  protected override onDaychanged(): void {
    if (playerSdk()?.platform === "bilibili") this.status = 0;
  }
}
