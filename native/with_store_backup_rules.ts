import { type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// What Android's auto backup and device-to-device transfer may copy. The local store's files
// hold the session and purchased PINs, so they stay on the phone they were made on. The rules
// keep what the secure store's own rules did (only shared preferences travel, and not the
// secure store's, whose keys live in the Android keystore that no backup carries) and name the
// store's files besides, so that they stay out even if a later rule lets other files travel.
// A manifest names one rules file of each kind, so these replace the secure store's (its plugin
// is told not to set them).

export interface StoreBackupRulesOptions {
  /** The store's file names in the app's files folder (Context.getFilesDir()). */
  readonly storeFiles: readonly string[];
}

export const backupRulesResource = 'zel_backup_rules';
export const dataExtractionRulesResource = 'zel_data_extraction_rules';

function rules(storeFiles: readonly string[], indent: string): string {
  return [
    `${indent}<include domain="sharedpref" path="."/>`,
    `${indent}<exclude domain="sharedpref" path="SecureStore"/>`,
    ...storeFiles.map((file) => `${indent}<exclude domain="file" path="${file}"/>`),
  ].join('\n');
}

/** Android 11 and older. */
export function backupRulesXml(storeFiles: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<full-backup-content>',
    rules(storeFiles, '  '),
    '</full-backup-content>',
    '',
  ].join('\n');
}

/** Android 12 and newer: cloud backups and device transfers each have their own rules. */
export function dataExtractionRulesXml(storeFiles: readonly string[]): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<data-extraction-rules>',
    '  <cloud-backup>',
    rules(storeFiles, '    '),
    '  </cloud-backup>',
    '  <device-transfer>',
    rules(storeFiles, '    '),
    '  </device-transfer>',
    '</data-extraction-rules>',
    '',
  ].join('\n');
}

const withStoreBackupRules: ConfigPlugin<StoreBackupRulesOptions> = (config, { storeFiles }) => {
  const withRules = withAndroidManifest(config, (manifestConfig) => {
    const application = manifestConfig.modResults.manifest.application?.[0];
    if (!application) throw new Error('The Android manifest has no application element');
    application.$['android:fullBackupContent'] = `@xml/${backupRulesResource}`;
    application.$['android:dataExtractionRules'] = `@xml/${dataExtractionRulesResource}`;
    return manifestConfig;
  });
  return withDangerousMod(withRules, [
    'android',
    (modConfig) => {
      const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${backupRulesResource}.xml`), backupRulesXml(storeFiles));
      writeFileSync(
        join(folder, `${dataExtractionRulesResource}.xml`),
        dataExtractionRulesXml(storeFiles),
      );
      return modConfig;
    },
  ]);
};

export default withStoreBackupRules;
