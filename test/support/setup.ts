// Component tests opt into jsdom per file (// @vitest-environment jsdom); matchers serve both.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/dom';
import { vi } from 'vitest';

// Waits end when what they wait for happens; a second (the libraries' default) is too short on a loaded machine.
const WAIT_TIMEOUT_MS = 10_000;

configure({ asyncUtilTimeout: WAIT_TIMEOUT_MS });
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: WAIT_TIMEOUT_MS, ...options })) as typeof vi.waitFor;
