import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // A poll ends when its check passes; the default second is too short on a loaded machine.
    expect: { poll: { timeout: 15_000 } },
    fileParallelism: false,
  },
});
