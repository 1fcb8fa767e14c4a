// Player data: the one data manager of the game, installed as `apps.data` when this loads.
// The boot calls `apps.data.load()` once, after the login and the first time sync.
import { apps } from "src/framework/app/apps";
import { DataManager } from "./data-manager";

apps.data = new DataManager();

import "./data-manager";
import "./local-data-storage";
import "./cloud-data-storage";
import "./model-base";
import "./data-events";
