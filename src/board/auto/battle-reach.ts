// What the automatic players read and drive of the battle, through the battle's global when it is
// there: the wave, the mode and result of the game, the battle bus and the battle clock's scale.
import { BATTLE_EVENTS } from "src/framework/app/battle-events";
import { battlePort, type AutoBattle } from "src/framework/app/ports";

type AutoBattleData = AutoBattle["data"];

/** Stands in for the battle record until the battle publishes its own: wave 1, normal mode. */
const idle: AutoBattleData = { wave: 1, endlessMode: false, result: 0, auto: false };

const battleGlobal = (): Partial<AutoBattle> | null => battlePort();

export const battleReach = {
  data(): AutoBattleData {
    return battleGlobal()?.data ?? idle;
  },
  emitGameStart(): void {
    battleGlobal()?.events?.emit(BATTLE_EVENTS.GAME_START);
  },
  setTimeScale(scale: number): void {
    battleGlobal()?.world?.setTimeScale(scale);
  },
};
