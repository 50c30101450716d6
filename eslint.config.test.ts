import { ESLint } from 'eslint';

import config from './eslint.config.js';

// The layer rules of eslint.config.js, run on small modules placed in each folder.

// The config is handed over as a module: ESLint's own loader imports it dynamically, which
// Jest's module system does not offer.
const eslint = new ESLint({
  cwd: __dirname,
  overrideConfigFile: true,
  overrideConfig: config,
});

async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const layerRule = '@typescript-eslint/no-restricted-imports';

describe('the layer rules', () => {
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
    expect(await problems(file, `import { a } from '${from}';\nexport const b = a;\n`)).toContain(
      layerRule,
    );
  });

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
