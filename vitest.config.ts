/*
 * Runs the source, tool and flow tests under Node with __GAME_TEST__ on.
 */
import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __GAME_TEST__: "true" },
  test: {
    include: ["src/**/*.test.ts", "tools/**/*.test.ts", "test/**/*.test.ts"],
    environment: "node",
    testTimeout: 20000,
  },
});
