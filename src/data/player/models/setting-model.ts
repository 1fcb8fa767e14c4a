// The sound switches, stored in the archive and passed on to the audio helper.
import { audioHelper } from "src/framework/core/audio/audio-helper";
import type { SettingData } from "../archive";
import { ModelBase } from "../model-base";
import { bindSlice, num } from "../stored";

/**
 * Switches are stored as 1 or 0 and used as booleans; the stored number and the helper's flag have
 * to change together.
 */
export class SettingModel extends ModelBase {
  data!: SettingData;

  override init(): void {
    this.data = bindSlice(
      this.archive,
      "setting",
      () => ({ sfx: 1, bgm: 1 }),
      (s) => {
        s.sfx = num(s.sfx, 1);
        s.bgm = num(s.bgm, 1);
      },
    );
    // Done after the stored values are repaired, so the helper starts with the player's choice.
    // Any number other than 1 counts as off.
    audioHelper.sfxEnabled = this.data.sfx === 1;
    audioHelper.bgmEnabled = this.data.bgm === 1;
  }

  get sfxEnabled(): boolean {
    return this.data.sfx === 1;
  }
  set sfxEnabled(on: boolean) {
    this.data.sfx = on ? 1 : 0;
    audioHelper.sfxEnabled = on;
    this.persist();
  }

  get bgmEnabled(): boolean {
    return this.data.bgm === 1;
  }
  set bgmEnabled(on: boolean) {
    this.data.bgm = on ? 1 : 0;
    audioHelper.bgmEnabled = on;
    this.persist();
  }
}
