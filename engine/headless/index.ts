export { createHeadless, Headless, type HeadlessOptions } from "./headless";
export { treeText } from "./print-tree";
