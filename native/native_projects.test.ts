/*
 * Generates the native projects for two build profiles with `expo prebuild`, then checks the files
 * that come out: Android manifest, Gradle file and backup rules, iOS property lists, strings,
 * entitlements and privacy manifest. The slow generation happens once, in beforeAll, which records
 * each output folder in a shared map. The tests only read from those folders, through helpers that
 * look the folder up by profile, so the helpers work only once beforeAll has finished.
 */
import plist from '@expo/plist';
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { XML } from 'expo/config-plugins';

import { storeName } from '../src/services/storage/box_storage_service';
import { storePaths } from '../src/services/storage/engine/store_paths';

// The native projects that `expo prebuild` makes from app.config.ts, as a store build would
// get them: a development one and a production one, each in a scratch copy of the project
// (git-ignored) so that the checkout's own ios/ and android/ folders are left alone.

const root = resolve(__dirname, '..');
const scratch = join(root, 'test-results', 'prebuild');
const profiles = ['development', 'production'] as const;
type Profile = (typeof profiles)[number];

/**
 * Given to the production run only; the development run has to manage without them.
 */
const releaseEnv = {
  ZEL_API_HOST: 'api.zel.test',
  ZEL_ONESIGNAL_APP_ID: '5eb5a37e-0000-4000-8000-00000000c0de',
};

/**
 * Builds a scratch project for one profile, runs prebuild in it and returns its folder. A failing
 * command rejects the promise, which fails beforeAll and with it the tests.
 */
async function prebuild(profile: Profile): Promise<string> {
  const dir = join(scratch, profile);
  // Leftovers of an earlier run must go first, because symlinkSync throws when the link already
  // exists. Removing the folder deletes the links, not what they point to.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Copied rather than linked, since prebuild may rewrite package.json and would change the
  // checkout's own through a link.
  copyFileSync(join(root, 'package.json'), join(dir, 'package.json'));
  for (const entry of ['app.config.ts', 'native', 'assets', 'node_modules']) {
    symlinkSync(join(root, entry), join(dir, entry));
  }
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1' };
  // Values from the calling shell or build service must not leak in, or the development project
  // would depend on where the test runs. Production gets its own profile name back in the lines
  // below.
  delete env.ZEL_API_ORIGIN;
  delete env.EAS_BUILD_PROFILE;
  if (profile !== 'development') Object.assign(env, releaseEnv, { EAS_BUILD_PROFILE: profile });
  await promisify(execFile)('npx', ['expo', 'prebuild', '--clean', '--no-install'], {
    cwd: dir,
    env,
  });
  return dir;
}

const built = new Map<Profile, string>();
// The runs can go side by side because each has its own folder. Promise.all keeps the order of its
// input, so dirs[index] belongs to profiles[index]. The limit is two minutes, as jest's default of
// five seconds is too short for this.
beforeAll(async () => {
  const dirs = await Promise.all(profiles.map(prebuild));
  profiles.forEach((profile, index) => built.set(profile, dirs[index]));
}, 120_000);

/**
 * Call it from inside a test, not from a describe body: those run while tests are being collected,
 * before the map is filled.
 */
function read(profile: Profile, path: string): string {
  return readFileSync(join(built.get(profile)!, path), 'utf8');
}

/**
 * The parser's shape: attributes sit under $, and child elements are arrays even when there is
 * just one, hence the [0] in the tests.
 */
type XmlNode = { $?: Record<string, string> } & { [child: string]: XmlNode[] | undefined };

/** The root element of an XML file, which must be the one named. */
async function xmlRoot(profile: Profile, path: string, name: string): Promise<XmlNode> {
  const document = (await XML.parseXMLAsync(read(profile, path))) as unknown as Record<
    string,
    XmlNode
  >;
  expect(Object.keys(document)).toEqual([name]);
  return document[name];
}

const manifestOf = (profile: Profile) => xmlRoot(profile, androidManifest, 'manifest');

const androidManifest = 'android/app/src/main/AndroidManifest.xml';

describe('Android', () => {
  it('asks for exactly the permissions the app uses, and removes the ones libraries add', async () => {
    const manifest = await manifestOf('production');
    const entries = (manifest['uses-permission'] ?? []).map((node) => node.$!);
    // Splits the entries by their tools:node="remove" mark, which tells Android's manifest merger
    // to drop a permission that a library declares. An entry without the attribute counts as asked
    // for.
    const names = (removed: boolean) =>
      entries
        .filter((entry) => (entry['tools:node'] === 'remove') === removed)
        .map((entry) => entry['android:name'].replace('android.permission.', ''))
        .sort();
    expect(names(false)).toEqual([
      'CAMERA', // profile photo from the camera
      'INTERNET',
      'READ_EXTERNAL_STORAGE', // photo picking on Android 12 and older
      'USE_BIOMETRIC', // app lock, Android 9 and newer
      'USE_FINGERPRINT', // app lock, Android 7 and 8
      'VIBRATE', // push notifications
      'WRITE_EXTERNAL_STORAGE', // asked for with the photo permission on Android 12 and older
    ]);
    expect(names(true)).toEqual(['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW']);
    const storage = entries.filter((entry) => entry['android:name'].endsWith('EXTERNAL_STORAGE'));
    // Both storage permissions, read and write, stop at API level 32, the last before Android 13.
    expect(storage.map((entry) => entry['android:maxSdkVersion'])).toEqual(['32', '32']);
  });

  it('names the package and opens zel: links in the main activity', async () => {
    expect(read('production', 'android/app/build.gradle')).toMatch(
      /applicationId 'com\.zel\.client'/,
    );
    const application = (await manifestOf('production')).application![0];
    // Pools the schemes of all activities and their filters; a data element without a scheme adds
    // undefined, which does no harm to the check below.
    const schemes = application.activity!.flatMap((activity) =>
      (activity['intent-filter'] ?? []).flatMap((filter) =>
        (filter.data ?? []).map((data) => data.$!['android:scheme']),
      ),
    );
    expect(schemes).toContain('zel');
  });

  describe("keeps the local store's files out of backups and device transfers", () => {
    // Taken from the store's own path function instead of being written out, so a file that the
    // store gains and the rules lack makes these tests fail.
    const storeFiles = Object.values(storePaths('', storeName, '/')).map((path) => basename(path));
    // The filter on the file domain leaves out the shared-preferences rule for the secure store,
    // which is checked separately.
    const excludedFiles = (node: XmlNode) =>
      (node.exclude ?? [])
        .map((rule) => rule.$!)
        .filter((rule) => rule.domain === 'file')
        .map((rule) => rule.path)
        .sort();

    it('through the manifest', async () => {
      const application = (await manifestOf('production')).application![0];
      expect(application.$).toMatchObject({
        'android:allowBackup': 'true',
        'android:fullBackupContent': '@xml/zel_backup_rules',
        'android:dataExtractionRules': '@xml/zel_data_extraction_rules',
      });
    });

    // The last column picks the element that holds the rules. In the older format that is the root
    // itself; the newer file has two sections, each tested alone, so a rule missing from one
    // cannot hide behind the other.
    it.each<[string, string, string, (rules: XmlNode) => XmlNode]>([
      ['Android 11 and older', 'zel_backup_rules', 'full-backup-content', (rules) => rules],
      [
        'cloud backups, Android 12 and newer',
        'zel_data_extraction_rules',
        'data-extraction-rules',
        (rules) => rules['cloud-backup']![0],
      ],
      [
        'device transfers, Android 12 and newer',
        'zel_data_extraction_rules',
        'data-extraction-rules',
        (rules) => rules['device-transfer']![0],
      ],
    ])('%s', async (_case, resource, rootName, section) => {
      const rules = section(
        await xmlRoot('production', `android/app/src/main/res/xml/${resource}.xml`, rootName),
      );
      expect(excludedFiles(rules)).toEqual([...storeFiles].sort());
      // Nothing of the files folder is let back in, and the secure store's entries stay out.
      expect((rules.include ?? []).map((rule) => rule.$!.domain)).toEqual(['sharedpref']);
      expect(rules.exclude!.map((rule) => rule.$!)).toContainEqual({
        domain: 'sharedpref',
        path: 'SecureStore',
      });
    });
  });
});

type Reasons = Record<string, string[]>;

/** A privacy manifest's required-reason APIs: category (without its prefix) to its reasons. */
function reasonsOf(manifestText: string): Reasons {
  const manifest = plist.parse(manifestText) as {
    NSPrivacyAccessedAPITypes?: {
      NSPrivacyAccessedAPIType: string;
      NSPrivacyAccessedAPITypeReasons: string[];
    }[];
  };
  // NSPrivacyAccessedAPICategoryDiskSpace becomes DiskSpace. Reasons are sorted so that two
  // manifests compare equal whatever order they list them in.
  return Object.fromEntries(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType.replace('NSPrivacyAccessedAPICategory', ''),
      [...entry.NSPrivacyAccessedAPITypeReasons].sort(),
    ]),
  );
}

/** The union of the privacy manifests that the app's native dependencies ship. */
function reasonsOfLinkedLibraries(): Reasons {
  const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const union: Record<string, Set<string>> = {};
  for (const name of Object.keys(dependencies)) {
    const dir = join(root, 'node_modules', name);
    // The paths are relative to the package's folder, so the node_modules test drops only packages
    // nested inside it, not the package itself.
    const manifests = (readdirSync(dir, { recursive: true }) as string[]).filter(
      (path) => basename(path) === 'PrivacyInfo.xcprivacy' && !path.includes('node_modules'),
    );
    for (const path of manifests) {
      for (const [category, reasons] of Object.entries(
        reasonsOf(readFileSync(join(dir, path), 'utf8')),
      )) {
        // Merges instead of overwriting: if one library gives reasons a and b for a category and
        // another gives b and c, the union holds a, b and c.
        union[category] = new Set([...(union[category] ?? []), ...reasons]);
      }
    }
  }
  return Object.fromEntries(
    Object.entries(union).map(([category, reasons]) => [category, [...reasons].sort()]),
  );
}

describe('iOS', () => {
  // Kept in alphabetical order, because the tests compare it with sorted key lists.
  const usageKeys = [
    'NSCameraUsageDescription',
    'NSFaceIDUsageDescription',
    'NSPhotoLibraryUsageDescription',
  ];
  const infoPlist = (profile: Profile) =>
    plist.parse(read(profile, 'ios/ZEL/Info.plist')) as Record<string, unknown>;

  /** The entries of an InfoPlist.strings file ("key" = "text";). */
  function strings(language: string): Record<string, string> {
    const text = read('production', `ios/ZEL/Supporting/${language}.lproj/InfoPlist.strings`);
    // The value pattern steps over backslash escapes, so an escaped quote does not end the text
    // early. Escapes stay as written in the result.
    return Object.fromEntries(
      [...text.matchAll(/"(\w+)"\s*=\s*"((?:[^"\\]|\\.)*)";/g)].map(([, key, value]) => [
        key,
        value,
      ]),
    );
  }

  it('gives a reason for exactly the facilities the app uses, in English by default', () => {
    const info = infoPlist('production');
    // Collects by suffix, so a usage text that a library's plugin adds unasked fails the test too.
    const asked = Object.keys(info).filter((key) => key.endsWith('UsageDescription'));
    expect(asked.sort()).toEqual(usageKeys);
    const english = strings('en');
    for (const key of usageKeys) expect(info[key]).toBe(english[key]);
  });

  // Each pattern must match the whole text. An English sentence left in the Arabic file fails,
  // since the only Latin letters allowed there are those of ZEL.
  it.each([
    ['en', /^[\x20-\x7e]+$/],
    ['ar', /^[\u0600-\u06ff ZEL.]+$/],
    ['tr', /^[A-Za-zÇĞİÖŞÜçğıöşü ,.']+$/],
  ])('words every reason in %s', (language, script) => {
    const texts = strings(language);
    expect(Object.keys(texts).sort()).toEqual(usageKeys);
    for (const key of usageKeys) expect(texts[key]).toMatch(script);
  });

  it('names the bundle and opens zel: links', () => {
    const project = read('production', 'ios/ZEL.xcodeproj/project.pbxproj');
    // The project file repeats an identifier for each build configuration, so a set reduces them
    // to one per target: the app and its notification extension.
    const bundleIds = new Set(
      [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([\w.]+)"?;/g)].map(([, id]) => id),
    );
    expect([...bundleIds].sort()).toEqual([
      'com.zel.client',
      'com.zel.client.OneSignalNotificationServiceExtension',
    ]);
    const urlTypes = infoPlist('production').CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(urlTypes.flatMap((type) => type.CFBundleURLSchemes)).toContain('zel');
  });

  it.each<[Profile, string]>([
    ['development', 'development'],
    ['production', 'production'],
  ])('a %s build registers for push in the %s APNs environment', (profile, environment) => {
    const entitlements = plist.parse(read(profile, 'ios/ZEL/ZEL.entitlements')) as Record<
      string,
      unknown
    >;
    expect(entitlements['aps-environment']).toBe(environment);
  });

  it('declares every required-reason API that the native libraries it links declare', () => {
    const declared = reasonsOf(read('production', 'ios/ZEL/PrivacyInfo.xcprivacy'));
    // Equality works both ways: a reason missing from the app's manifest fails, and so does one
    // that no linked library declares any more.
    expect(declared).toEqual(reasonsOfLinkedLibraries());
    // Guards the comparison above, which would also hold if both sides came out empty.
    expect(Object.keys(declared).sort()).toEqual([
      'DiskSpace',
      'FileTimestamp',
      'SystemBootTime',
      'UserDefaults',
    ]);
  });
});
