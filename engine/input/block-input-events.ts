// The blocker lives with the UI components; input re-exports it so either import path works.
export { BlockInputEvents } from "engine/ui/widgets/block-input-events";
