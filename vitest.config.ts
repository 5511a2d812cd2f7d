import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { workspaceAliases } from './aliases.ts';

const alias = workspaceAliases;
const pkgs = ['platform', 'ui_kit', 'chat_client', 'app', 'site_stub', 'scripts', 'bench'];

export default defineConfig({
  resolve: { alias },
  test: {
    // Storage tests need the node realm (typed arrays from fake-indexeddb); components need a DOM.
    projects: [
      {
        resolve: { alias },
        test: {
          name: 'unit',
          environment: 'node',
          // On a machine shared by several full runs a test can starve past its time-out; CI gives it one
          // more go, and a real fault fails both.
          retry: process.env.CI ? 1 : 0,
          // Many of these talk to the stand-in over real HTTP or run SQLite: a test gets more than its
          // waits (5 s each), so a slow reply fails on what it waited for, not on the test's own clock.
          testTimeout: 15_000,
          include: pkgs.map((p) => `${p}/**/*.test.ts`),
          exclude: ['**/node_modules/**'],
          setupFiles: ['./test_setup/wait_setup.ts'],
          expect: { poll: { timeout: 5000 } },
        },
      },
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          name: 'dom',
          environment: 'jsdom',
          retry: process.env.CI ? 1 : 0,
          // Rendering whole Ionic pages in jsdom is slow when every core is busy; a hang still fails.
          testTimeout: 20_000,
          hookTimeout: 20_000,
          include: pkgs.map((p) => `${p}/**/*.test.tsx`),
          exclude: ['**/node_modules/**'],
          setupFiles: ['./test_setup/wait_setup.ts', './test_setup/dom_setup.ts', './test_setup/lazy_code_setup.ts'],
          expect: { poll: { timeout: 5000 } },
        },
      },
    ],
  },
});
