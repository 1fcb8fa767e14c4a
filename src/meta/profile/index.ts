// The player's own windows, registered by name for their prefabs.
import "./confirm-panel";
import "./setting-panel";
import "./gm-panel";
import "./gm-button";
import "./information-panel";
