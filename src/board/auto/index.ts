// The automatic players of the merge board, registered for scenes and for the HUD.
import "./battle-auto-system";
import "./game-entry";
import "./auto-game";
