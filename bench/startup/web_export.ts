import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

// The production web export of a project, and the sizes of what it holds.

/** Exports the project for the web into `outputDir`, as a release build. */
export function exportForWeb(projectDir: string, outputDir: string): void {
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outputDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

export interface ExportedFile {
  /** The address the page asks for, such as "/_expo/static/js/web/index-….js". */
  readonly path: string;
  readonly bytes: number;
  readonly gzipBytes: number;
}

/** Every file of the export by its address, with its size raw and gzipped (level 9). */
export function exportedFiles(outputDir: string): Map<string, ExportedFile> {
  const files = new Map<string, ExportedFile>();
  for (const file of filesUnder(outputDir)) {
    const path = `/${relative(outputDir, file).split('\\').join('/')}`;
    const content = readFileSync(file);
    files.set(path, {
      path,
      bytes: statSync(file).size,
      gzipBytes: gzipSync(content, { level: 9 }).length,
    });
  }
  return files;
}
