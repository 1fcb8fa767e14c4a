export { input, Input, InputEventType, dispatchBubbling, type TouchPhase, type KeyPhase } from "./input";
export { Touch, EventTouch, EventKeyboard } from "./event-touch";
export { KeyCode } from "./key-code";
export { pickTouchTarget, touchInside, listensToTouch } from "./hit-test";
export { pickAtScreen, worldPointFor } from "./touch-space";
export { BlockInputEvents } from "./block-input-events";
export { SingleTouch } from "./single-touch";
