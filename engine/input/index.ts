export { input, InputEventType } from "./input";
export { EventTouch, EventKeyboard } from "./event-touch";
export { KeyCode } from "./key-code";
export { SingleTouch } from "./single-touch";
