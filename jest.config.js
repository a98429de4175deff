/** Two projects: the app under the Expo preset, and backend/server code under plain Node. */
const { spawnSync } = require('node:child_process');

// Dates in tests are read in India's time zone, however Jest is started.
process.env.TZ = 'Asia/Kolkata';

// PGlite loads its files with dynamic import(), which needs this flag; `npx jest <file>` starts
// without it, so the run starts again with it.
const VM_FLAG = '--experimental-vm-modules';
const hasFlag =
  process.execArgv.includes(VM_FLAG) || (process.env.NODE_OPTIONS ?? '').includes(VM_FLAG);
if (!hasFlag && /jest(\.js)?$/.test(process.argv[1] ?? '')) {
  const run = spawnSync(
    process.execPath,
    [VM_FLAG, ...process.execArgv, ...process.argv.slice(1)],
    {
      stdio: 'inherit',
      env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} ${VM_FLAG}`.trim() },
    },
  );
  process.exit(run.status ?? 1);
}

const alias = { '^@/(.*)$': '<rootDir>/$1' };

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      moduleNameMapper: alias,
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/supabase/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
        '<rootDir>/scripts/',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@supabase/.*|react-native-svg))',
      ],
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      moduleNameMapper: alias,
      testMatch: [
        '<rootDir>/supabase/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
