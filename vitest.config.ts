import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["src/**/*.test.ts", "app/**/*.test.ts", "server/**/*.test.ts"],
    globalSetup: ["server/testing/postgres-setup.ts"],
    environment: "node",
    pool: "threads",
  },
});
