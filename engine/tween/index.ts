export { tween, Tween, type TweenProps } from "./tween";
export type { TweenOptions } from "./prop-action";
export { easing, resolveEasing, type EasingFn, type EasingName } from "./easing";
export { tweenSystem, TweenSystem } from "./system";
