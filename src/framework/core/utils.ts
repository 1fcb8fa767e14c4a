// The utilities under one import.
export * from "./array-utils";
export * from "./fn-utils";
export { ObjectPool, createPool, createAutoPool } from "./pool";
export { createInt2StringPool, createBattleTextFmt } from "./num-text-cache";
export { compareVersion } from "./compare-version";
export { Observer } from "./observer";
export { Notifier } from "./notifier";
export { uuidV4 } from "./uuid";
export { createGameWaiter, createGlobalAwaiter } from "./awaiter";
