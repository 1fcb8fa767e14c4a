// The base of every bullet kind: its record, the hit and end flags, and a placement count that
// the kind's delayed steps check, so a released bullet's wait never touches its node's next use.
import { Component, propertyList } from "engine/core/component";
import { BulletData } from "./bullet-data";

export class BulletComponent extends Component {
  static override properties = propertyList(Component, []);

  readonly data = new BulletData();
  isEnd = false;
  isHited = false;
  isDone = false;
  /** Raised at every placement. */
  placement = 0;

  onUpdate(_dt: number): void {}

  onHit(): void {}

  reset(): void {
    this.placement += 1;
    this.isEnd = false;
    this.isHited = false;
    this.isDone = false;
    this.data.targetUnit = null;
    this.data.wait = -1;
    this.data.waited = 0;
  }
}
