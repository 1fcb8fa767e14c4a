// The arrow puzzle's last cleared stage; the next one is played next.
import type { SdData } from "../archive";
import { ofSd } from "../archive-of";
import { ModelBase } from "../model-base";

export class SDModel extends ModelBase {
  data!: SdData;

  protected override onInit(): void {
    this.data = ofSd(this.archive.sd);
    this.archive.sd = this.data;
  }

  getStage(): number {
    return this.data.stageId + 1;
  }
  setStage(stageIndex: number): void {
    this.data.stageId = stageIndex;
    this.persist();
  }
}
