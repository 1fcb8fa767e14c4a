// The home screen's components, registered by name for its prefabs, and the engine components
// those prefabs are made of.
import "engine/anim/clip-animation";
import "engine/anim/skeleton";
import "engine/ui/layout";
import "engine/ui/toggle";
import "engine/ui/toggle-container";
import "src/framework/ui";
import "src/framework/i18n/ui-lang";
import "./main-panel";
import "./stage-ctrl";
import "./stage-bg-ctrl";
import "./character-ctrl";
import "./monster-tip-panel";
import "./main-pop-detail-panel";
import "../rewards/review-panel";
import "../rewards/reward-show-panel";
import "../profile";
import "../rewards/signin7-panel";
import "../rewards/online-reward-panel";
import "../shop/shop-panel";
import "../shop/skin-panel";
import "../shop/shop-hw-panel";
import "../shop/shop-ad-panel";
import "../activities/newyear-panel";
export { MainPanel } from "./main-panel";
export { StageCtrl } from "./stage-ctrl";
