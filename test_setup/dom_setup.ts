import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

// findBy and waitFor wait up to 5 s: a page that renders late on a busy machine is not a fault, a hang still fails.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  // A test that failed half-way leaves no fake timers to the next.
  vi.useRealTimers();
});
