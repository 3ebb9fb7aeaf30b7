// Component tests opt into jsdom per file (// @vitest-environment jsdom); matchers serve both.
import '@testing-library/jest-dom/vitest';
