// The null platform: the backing object where no host is present; it offers no operation.
import type { Backing } from "./backing";

export class SdkNull implements Backing {
  [member: string]: unknown;
  platform = "none";
}
