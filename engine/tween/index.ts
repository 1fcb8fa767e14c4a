export { tween, Tween, type TweenProps } from "./tween";
export { tweenSystem } from "./system";
