import { chromium, type Browser } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import en from '../src/i18n/en.json';
import { findChromium } from '../tools/find_chromium.mjs';
import { printTable, type Row } from './report';
import { prepareBlankApp } from './startup/blank_app';
import { type StartFigures, measureStart } from './startup/first_screen';
import { type ExportedFile, exportedFiles, exportForWeb } from './startup/web_export';

// The app's web start beside Expo's blank TypeScript template of the same SDK, both exported as
// release builds in this run and served by the same static server. Each start is a fresh
// browser context; the starts of the two alternate (the order flips every round) so that the
// machine's noise falls on both, at full speed and with the CPU slowed four times, as on a
// mid-range phone. A start ends when the frame showing the first screen's text is painted:
// the walkthrough's title for the app, the template's only text for the blank app.

const rounds = 15;
const cpuSlowdowns = [1, 4] as const;
const ports = { app: 8844, blank: 8845 } as const;

const root = resolve(__dirname, '..');
const cacheDir = join(root, 'bench', '.cache');

interface Subject {
  readonly name: string;
  readonly url: string;
  readonly text: string;
  readonly files: Map<string, ExportedFile>;
  readonly starts: Map<number, StartFigures[]>;
}

function serve(dir: string, port: number): ChildProcess {
  return spawn('node', [join(root, 'tools', 'serve_web.mjs'), dir, String(port)], {
    stdio: 'ignore',
  });
}

async function waitUntilServed(url: string): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`Nothing answers at ${url}`);
}

/** The text the template's root component shows. */
function blankAppText(blankDir: string): string {
  const source = readFileSync(join(blankDir, 'App.tsx'), 'utf8');
  const text = source.match(/<Text>([^<]+)<\/Text>/)?.[1];
  if (!text) throw new Error('The blank template shows no text this benchmark can wait for');
  return text;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

function bytesOf(subject: Subject, paths: readonly string[], gzip: boolean): number {
  return sum(
    paths.map((path) => {
      const file = subject.files.get(path === '/' ? '/index.html' : path);
      if (!file) throw new Error(`${subject.name} fetched ${path}, which its export lacks`);
      return gzip ? file.gzipBytes : file.bytes;
    }),
  );
}

/** What the first full-speed start fetched before its first screen, in the order asked. */
const fetchedBeforeFirstScreen = (subject: Subject) => subject.starts.get(1)![0].fetchedBefore;
/** What it fetched after, until the network fell quiet: what it reads ahead for later screens. */
const fetchedAfterFirstScreen = (subject: Subject) => subject.starts.get(1)![0].fetchedAfter;

const isScript = (path: string) => path.endsWith('.js');

async function measure(browser: Browser, subjects: readonly Subject[]): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    const order = round % 2 === 0 ? subjects : [...subjects].reverse();
    for (const slowdown of cpuSlowdowns) {
      for (const subject of order) {
        const figures = await measureStart(browser, subject.url, subject.text, slowdown);
        subject.starts.get(slowdown)!.push(figures);
      }
    }
    process.stdout.write(`round ${round + 1}/${rounds}\r`);
  }
  process.stdout.write('\n');
}

function rows(app: Subject, blank: Subject): Row[] {
  const row = (measure: string, unit: string, figure: (subject: Subject) => number): Row => ({
    measure,
    ours: figure(app),
    baselineName: blank.name,
    baseline: figure(blank),
    unit,
  });
  const allScripts = (subject: Subject) => [...subject.files.keys()].filter(isScript);
  const startScripts = (subject: Subject) => fetchedBeforeFirstScreen(subject).filter(isScript);
  const startMs = (slowdown: number) => (subject: Subject) =>
    median(subject.starts.get(slowdown)!.map((start) => start.firstScreenMs));
  return [
    row('JS in the export, raw', 'bytes', (s) => bytesOf(s, allScripts(s), false)),
    row('JS in the export, gzipped', 'bytes', (s) => bytesOf(s, allScripts(s), true)),
    row('JS fetched at start, raw', 'bytes', (s) => bytesOf(s, startScripts(s), false)),
    row('JS fetched at start, gzipped', 'bytes', (s) => bytesOf(s, startScripts(s), true)),
    row('fetched before first screen', 'bytes', (s) =>
      bytesOf(s, fetchedBeforeFirstScreen(s), false),
    ),
    row(`first screen, 1x CPU (median of ${rounds})`, 'ms', startMs(1)),
    row(`first screen, 4x CPU (median of ${rounds})`, 'ms', startMs(4)),
    row('JS heap after load (median)', 'bytes', (s) =>
      median(s.starts.get(1)!.map((start) => start.heapBytes)),
    ),
  ];
}

export async function runBenchmark(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('skipped: needs Chromium (apt-get install -y chromium, or set CHROMIUM_PATH)');
    return;
  }
  const blankDir = prepareBlankApp(root, cacheDir);
  const appOut = join(cacheDir, 'app-web');
  const blankOut = join(cacheDir, 'blank-web');
  console.log('Exporting both for the web (release builds)');
  exportForWeb(root, appOut);
  exportForWeb(blankDir, blankOut);

  const subject = (name: string, dir: string, port: number, text: string): Subject => ({
    name,
    url: `http://127.0.0.1:${port}/`,
    text,
    files: exportedFiles(dir),
    starts: new Map(cpuSlowdowns.map((slowdown) => [slowdown, []])),
  });
  const app = subject('ZEL', appOut, ports.app, en.walkthrough_title_1);
  const blank = subject('blank Expo app', blankOut, ports.blank, blankAppText(blankDir));

  const servers = [serve(appOut, ports.app), serve(blankOut, ports.blank)];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await Promise.all([waitUntilServed(app.url), waitUntilServed(blank.url)]);
    await measure(browser, [app, blank]);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }

  printTable(rows(app, blank));
  const list = (measured: Subject, when: string, paths: readonly string[]) => {
    console.log(`\nfetched by ${measured.name} ${when} its first screen:`);
    for (const path of paths) {
      console.log(`  ${path}  ${bytesOf(measured, [path], false).toLocaleString('en-US')} bytes`);
    }
  };
  for (const measured of [app, blank]) {
    list(measured, 'before', fetchedBeforeFirstScreen(measured));
  }
  list(app, 'after', fetchedAfterFirstScreen(app));
}
