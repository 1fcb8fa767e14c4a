export { host, setHost, resetHost } from "./host";
export type { NativeBridge, HostHttp } from "./host";
export { MemoryStore, type KeyValueStore } from "./storage";
export { createSeededRandom } from "./random";
export { MemoryClipboard } from "./clipboard";
export type { HttpTransport } from "./http";
export { createNodeTransport } from "./http-node";
export { TransportXhr, type XhrLike } from "./xhr-adapter";
