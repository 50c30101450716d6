/*
 * Lints tiny modules, passed as text under chosen paths, with the project's own ESLint config and
 * checks whether the restricted-imports rule reports them. The path decides which rules apply, and
 * the text comes from the test, so even a path of a real file is judged on the probe's import
 * alone. The last test works the other way round: it follows the real imports on disk from
 * src/main.ts and asks ESLint for the merged config of each screen-side file it reaches.
 */
import { ESLint } from 'eslint';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import config from './eslint.config.js';

// The layer rules of eslint.config.js, run on small modules placed in each folder.

// The config is handed over as a module: ESLint's own loader imports it dynamically, which
// Jest's module system does not offer.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: config,
});

/**
 * Gives one entry per message: the rule's id, or the message text where no rule is behind it, as
 * with a parse error, so a broken probe shows its cause in a failed assertion.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const layerRule = '@typescript-eslint/no-restricted-imports';

describe('the layer rules', () => {
  // Each specifier is relative to the folder of its probe: from src/models,
  // '../services/http/http_service' means src/services/http/http_service.
  it.each`
    file                                      | from
    ${'src/models/probe.ts'}                  | ${'../services/http/http_service'}
    ${'src/models/probe.ts'}                  | ${'../presentation/providers/auth_provider'}
    ${'src/log/probe.ts'}                     | ${'../models/user'}
    ${'src/platform/sms/probe.ts'}            | ${'../../services/service_registry'}
    ${'src/exceptions/probe.ts'}              | ${'../presentation/helpers/toast'}
    ${'src/exceptions/probe.ts'}              | ${'../services/http/http_service'}
    ${'src/services/http/probe.ts'}           | ${'../../presentation/helpers/toast'}
    ${'src/presentation/providers/probe.ts'}  | ${'../common/app_text'}
    ${'src/presentation/providers/probe.ts'}  | ${'../../platform/device-locale/device_locale'}
    ${'src/presentation/home/pages/probe.ts'} | ${'../../../platform/sms/platform_sms_sender'}
    ${'src/presentation/home/pages/probe.ts'} | ${'../../../services/storage/storage_service'}
    ${'src/presentation/home/pages/probe.ts'} | ${'../../../services/service_locator'}
    ${'src/presentation/home/pages/probe.ts'} | ${'../../../services/service_registry'}
    ${'src/presentation/startup/probe.ts'}    | ${'../../app'}
  `('refuses an import up the layers: $file from $from', async ({ file, from }) => {
    // Other rules may report the probe as well, so the list only has to contain the layer rule.
    expect(await problems(file, `import { a } from '${from}';\nexport const b = a;\n`)).toContain(
      layerRule,
    );
  });

  // The rows carry whole modules because the last one needs a type-only import. It takes a type
  // from src/platform/sms, the folder whose platform_sms_sender the table above refuses to the
  // same page.
  it.each`
    file                                      | code
    ${'src/services/http/probe.ts'}           | ${"import { a } from '../../models/user';\nexport const b = a;\n"}
    ${'src/exceptions/probe.ts'}              | ${"import { a } from '../log/dev_log';\nexport const b = a;\n"}
    ${'src/presentation/providers/probe.ts'}  | ${"import { a } from '../../services/http/http_service';\nexport const b = a;\n"}
    ${'src/presentation/home/pages/probe.ts'} | ${"import { a } from '../../providers/app_providers';\nexport const b = a;\n"}
    ${'src/presentation/home/pages/probe.ts'} | ${"import { a } from '../../providers/facilities_context';\nexport const b = a;\n"}
    ${'src/presentation/home/pages/probe.ts'} | ${"import type { A } from '../../../platform/sms/sms_sender';\nexport type B = A;\n"}
  `('lets an import down the layers through: $file', async ({ file, code }) => {
    expect(await problems(file, code)).not.toContain(layerRule);
  });
});

describe('the start path', () => {
  it.each`
    file                                     | from
    ${'src/presentation/app_frame.tsx'}      | ${'@react-navigation/native'}
    ${'src/presentation/language_frame.tsx'} | ${'./providers/facilities_context'}
    ${'src/main.ts'}                         | ${'./presentation/helpers/web_linking'}
    ${'src/app.tsx'}                         | ${'./platform/sms/platform_sms_sender'}
    ${'src/presentation/startup/probe.ts'}   | ${'../../services/screen_services'}
    ${'src/presentation/startup/probe.ts'}   | ${'../root_navigator'}
    ${'src/presentation/providers/probe.ts'} | ${'react-native-keyboard-controller'}
    ${'src/services/service_locator.ts'}     | ${'expo-clipboard'}
  `('keeps $from out of $file', async ({ file, from }) => {
    expect(await problems(file, `import { a } from '${from}';\nexport const b = a;\n`)).toContain(
      layerRule,
    );
  });

  it.each`
    file                                      | code
    ${'src/presentation/styles/probe.ts'}     | ${"import type { Theme } from '@react-navigation/native';\nexport type T = Theme;\n"}
    ${'src/app.tsx'}                          | ${"import { a } from './presentation/app_frame';\nexport const b = a;\n"}
    ${'src/presentation/home/pages/probe.ts'} | ${"import { a } from '@react-navigation/native';\nexport const b = a;\n"}
  `('lets $file import what the screens need where it is not on it', async ({ file, code }) => {
    expect(await problems(file, code)).not.toContain(layerRule);
  });
});

/** The app's files that `entry` imports, and theirs, leaving out imports on demand. */
function importedFrom(entry: string): string[] {
  const found = new Set<string>();
  const visit = (file: string): void => {
    // Marking a file before reading it ends the walk on circular imports: when a imports b and b
    // imports a, the second visit to a returns here.
    if (found.has(file)) return;
    found.add(file);
    const source = readFileSync(join(__dirname, file), 'utf8');
    // Matches statements that begin a line, also when their braces span several lines, since [^;]
    // takes in line breaks. Statements starting with `import type` are skipped, and so are
    // packages, whose specifiers do not start with a dot.
    for (const [, specifier] of source.matchAll(
      /^(?:import|export) (?!type )[^;]*?from '(\.[^']*)'/gm,
    )) {
      const base = join(dirname(file), specifier!);
      // './app' in src/main.ts becomes src/app, tried as src/app.ts and then src/app.tsx. A
      // specifier that fits neither is left out of the walk.
      const path = ['.ts', '.tsx']
        .map((ext) => base + ext)
        .find((p) => existsSync(join(__dirname, p)));
      if (path) visit(relative('.', path));
    }
  };
  visit(entry);
  return [...found];
}

it('holds every screen-side file the start imports to the start path', async () => {
  // Leaves the entry, other files directly in src, and src/presentation.
  const startFiles = importedFrom('src/main.ts').filter(
    (file) => !/^src\/(log|models|config|i18n|platform|exceptions|services)\//.test(file),
  );
  // Proves that the walk got beyond its entry. If the pattern matched nothing, the loop below
  // would check src/main.ts alone and could still pass.
  expect(startFiles).toContain('src/presentation/app_frame.tsx');
  for (const file of startFiles) {
    const config = (await eslint.calculateConfigForFile(file)) as {
      rules: Record<string, [string, { paths: { name: string }[] }]>;
    };
    // A rule's entry is its severity followed by its options, hence index 1.
    const { paths } = config.rules[layerRule]![1];
    // Comparing the pair puts the file's name into the failure output; a bare true or false would
    // not say which file is at fault.
    expect([file, paths.some((path) => path.name === '@react-navigation/native')]).toEqual([
      file,
      true,
    ]);
  }
});
