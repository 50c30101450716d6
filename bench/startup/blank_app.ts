import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

// The baseline of the start-up benchmark: Expo's blank TypeScript template of the app's SDK,
// taken from the package registry and given the same web packages the app uses. It is built
// once into a git-ignored cache folder and reused while the versions it was made with hold.

const webPackages = ['react-dom', 'react-native-web', '@expo/metro-runtime'] as const;

function installedVersion(appRoot: string, name: string): string {
  const manifest = JSON.parse(
    readFileSync(join(appRoot, 'node_modules', name, 'package.json'), 'utf8'),
  ) as { version: string };
  return manifest.version;
}

function run(
  command: string,
  args: readonly string[],
  cwd: string,
  env: Record<string, string> = {},
) {
  execFileSync(command, args, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
}

type Manifest = Record<'dependencies' | 'devDependencies', Record<string, string> | undefined>;

/**
 * Points the template's package file at the app's Expo release and every other package it
 * names at the version that release's module map gives, as `expo install --fix` would once
 * Expo is installed. The template's own pins may name a release the registry does not serve
 * (a release candidate of React Native), which would stop the install before Expo could fix it.
 */
function moveToExpoRelease(appRoot: string, appDir: string, expoVersion: string): void {
  const moduleMap = JSON.parse(
    readFileSync(join(appRoot, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  const manifestFile = join(appDir, 'package.json');
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  for (const versions of [manifest.dependencies, manifest.devDependencies]) {
    for (const name of Object.keys(versions ?? {})) {
      const version = name === 'expo' ? expoVersion : moduleMap[name];
      if (versions && version) versions[name] = version;
    }
  }
  writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
}

/** The folder of the blank app, installed and ready to export; made on first use. */
export function prepareBlankApp(appRoot: string, cacheRoot: string): string {
  const appDir = join(cacheRoot, 'blank-app');
  const expoVersion = installedVersion(appRoot, 'expo');
  // The template's releases follow the SDK's major version.
  const templatePackage = `expo-template-blank-typescript@${expoVersion.split('.')[0]}`;
  const pins = [
    `expo@${expoVersion}`,
    ...webPackages.map((name) => `${name}@${installedVersion(appRoot, name)}`),
  ];
  const stamp = `${templatePackage}\n${pins.join('\n')}\n`;
  const stampFile = join(appDir, '.bench-ready');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return appDir;

  console.log(`Preparing the blank app in ${appDir} (once; cached afterwards)`);
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(cacheRoot, { recursive: true });
  const packDir = join(cacheRoot, 'pack');
  rmSync(packDir, { recursive: true, force: true });
  mkdirSync(packDir);
  run('npm', ['pack', templatePackage, '--silent'], packDir);
  const tarball = readdirSync(packDir).find((name) => name.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack ${templatePackage} produced no tarball`);
  run('tar', ['xzf', tarball], packDir);
  renameSync(join(packDir, 'package'), appDir);
  rmSync(packDir, { recursive: true, force: true });

  // The same Expo release as the app, so the two differ only in what they carry.
  moveToExpoRelease(appRoot, appDir, expoVersion);
  run('npm', ['install', '--no-audit', '--no-fund'], appDir);
  // Expo's own installer, offline so that it picks the SDK's versions without asking the network.
  run('npx', ['expo', 'install', ...pins.slice(1)], appDir, { EXPO_OFFLINE: '1', CI: '1' });
  writeFileSync(stampFile, stamp);
  return appDir;
}
