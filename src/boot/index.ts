// The boot layer: importing it publishes the app-wide globals and registers the components of
// the launch and main scenes and of their panels (the home screen's among them).
import "src/framework/app/globals";
import "src/data/player";
import "engine/ui/widgets/edit-box";
import "engine/ui/widgets/progress-bar";
import "src/framework/ui";
import "src/framework/core/time/timer-system";
import "./app-boot";
import "./launch";
import "./env-label";
import "./new-component";
import "./web-login";
import "./game-warning-panel";
import "./main-boot";
import "src/meta/home";

export { apps } from "src/framework/app/apps";
export { prepareLaunchLanguage } from "./launch-language";
