import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "app/**/*.test.ts", "e2e/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // The fuzz and corpus suites run thousands of cases; on a busy machine they need more
    // than the default five seconds.
    testTimeout: 60_000,
  },
});
