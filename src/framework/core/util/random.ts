// The framework's uniform draw in [0, 1), from the host's replaceable random source.
import { host } from "engine/host";

export function random(): number {
  return host.random();
}
