import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL(".", import.meta.url));

/** Bare `engine/...`, `src/...` and `shared/...` imports resolve from the project root (mirrors tsconfig paths). */
export const alias = [
  { find: /^engine\//, replacement: `${root}engine/` },
  { find: /^src\//, replacement: `${root}src/` },
  { find: /^shared\//, replacement: `${root}shared/` },
];
