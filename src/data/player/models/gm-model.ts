// Owner of the GM console's slice, an empty object kept in the archive.
import type { GMData } from "../archive";
import { ModelBase } from "../model-base";
import { bindSlice } from "../stored";

export class GMModel extends ModelBase {
  data!: GMData;

  override init(): void {
    this.data = bindSlice(this.archive, "gm", () => ({}) as GMData);
  }
}
