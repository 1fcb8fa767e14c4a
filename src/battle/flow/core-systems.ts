// Registers the systems of the battle core: floating texts, settlement and the battle clock.
import { battle } from "../context/battle-context";
import { DamageTextSystem } from "../texts/damage-text-system";
import { GameTimerSystem } from "../world/game-timer-system";
import { BattleSettlementSystem } from "./battle-settlement-system";
import { registerSystemFactory } from "./battle-systems";

registerSystemFactory("DamageTextSystem", () => new DamageTextSystem());
registerSystemFactory("BattleSettlementSystem", () => new BattleSettlementSystem());
registerSystemFactory("GameTimerSystem", () => new GameTimerSystem(battle.timer));
