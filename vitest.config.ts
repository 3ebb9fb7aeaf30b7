import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    environment: 'node',
    setupFiles: ['test/support/setup.ts'],
    // Half the cores: the files start mpv, FFmpeg and worker threads of their own, which want the rest.
    maxWorkers: '50%',
    testTimeout: 30000,
    hookTimeout: 30000,
    // A poll ends when its check passes; the default second is too short on a loaded machine.
    expect: { poll: { timeout: 10_000 } },
    // Log lines of passing tests are noise; a failing test still shows its own.
    silent: 'passed-only',
  },
});
