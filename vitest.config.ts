import { defineConfig } from 'vitest/config';
import { firstTexts } from './scripts/first-texts.js';

// The date helpers run a second time in a zone with a clock change: in UTC, a helper that mixes local
// and UTC midnights cannot fail.
const CLOCK_CHANGE_ZONE = 'Europe/Madrid';

export default defineConfig({
  // The language tables' first chunks, as the app's build makes them.
  plugins: [firstTexts()],
  test: {
    environment: 'node',
    testTimeout: 30000,
    hookTimeout: 60000,
    pool: 'forks',
    projects: [
      {
        extends: true,
        test: {
          name: 'koravel',
          include: ['app/src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: CLOCK_CHANGE_ZONE,
          include: ['app/src/i18n/dates.test.ts'],
          env: { TZ: CLOCK_CHANGE_ZONE },
        },
      },
    ],
  },
});
