export { host, setHost, resetHost } from "./host";
export type { HostServices, Clock, SafeAreaInsets, NativeBridge, HostHttp } from "./host";
export { MemoryStore, BrowserStore, FileStore, defaultStoragePath, type KeyValueStore, type StorageLike } from "./storage";
export { createSeededRandom } from "./random";
export { MemoryClipboard, BrowserClipboard, type ClipboardService } from "./clipboard";
export {
  createXhrTransport,
  noTransport,
  type HttpTransport,
  type HttpRequest,
  type HttpResult,
  type HttpFailure,
  type HttpErrorKind,
  type HttpCallbacks,
  type HttpHandle,
  type HttpResponseType,
} from "./http";
export { createNodeTransport } from "./http-node";
export { TransportXhr, type XhrLike } from "./xhr-adapter";
export { isBrowser } from "./env";
export { browserPageLife, ManualPage, type PageLife } from "./page";
