export { createHeadless, Headless } from "./headless";
