// Player data: the one data manager of the game, installed as `apps.data` when this loads.
// The boot calls `apps.data.load()` once, after the login and the first time sync.
import { apps } from "src/framework/app/apps";
import { DataManager } from "./data-manager";

export const dataManager = new DataManager();
apps.data = dataManager;

export { DataManager } from "./data-manager";
export type { DataArchive } from "./archive";
export { localDataStorage, LocalDataStorage } from "./local-data-storage";
export { cloudDataStorage, CloudDataStorage } from "./cloud-data-storage";
export { ModelBase } from "./model-base";
export { DATA_EVENTS } from "./data-events";
