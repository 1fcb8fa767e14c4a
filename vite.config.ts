import { defineConfig } from "vite";
import { alias } from "./alias.config";

export default defineConfig({
  resolve: { alias },
  server: { host: "127.0.0.1", port: 5173 },
  build: { target: "es2022", outDir: "dist" },
});
