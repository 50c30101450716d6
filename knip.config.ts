import type { KnipConfig } from 'knip';

// Unused files, dependencies and exports, checked by `npm run lint`. Entry points beyond the ones
// knip finds itself (package scripts, jest, Playwright, Expo): the benchmarks, which bench/run.ts
// loads by their names, the screens they measure and the programs they start.

const config: KnipConfig = {
  entry: ['bench/*.bench.ts', 'bench/*_client.ts', 'src/**/*.bench-case.tsx'],
  // Kept for the build settings until the next upgrade of the Expo SDK decides on them: the
  // system UI module that `userInterfaceStyle` needs on Android, and the linking module of the
  // scaffold.
  ignoreDependencies: ['expo-system-ui', 'expo-linking'],
};

export default config;
