// The utilities under one import.
export * from "./array-utils";
export * from "./fn-utils";
export { ObjectPool, createPool, createAutoPool } from "../pools/pool";
export { createInt2StringPool, createBattleTextFmt } from "../pools/num-text-cache";
export { compareVersion } from "./compare-version";
export { Observer } from "../events/observer";
export { Notifier } from "../events/notifier";
export { uuidV4 } from "./uuid";
export { createGameWaiter, createGlobalAwaiter } from "../time/awaiter";
