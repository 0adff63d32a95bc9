import { defineConfig } from 'vitest/config';

// Read by Angular's unit-test builder. Ionic ships directory imports that only
// resolve when Vitest inlines its packages; the global setup starts the
// stand-in host on loopback so services talk to a real socket.io server.
export default defineConfig({
  test: {
    globalSetup: ['./host/vitest-global-setup.ts'],
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
    // Spec files share one stand-in host and reset it between tests.
    fileParallelism: false,
    testTimeout: 20000,
    hookTimeout: 20000,
  },
});
