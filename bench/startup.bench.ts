import { chromium, type Browser } from '@playwright/test';
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import en from '../src/i18n/en.json';
import { findChromium } from '../tools/find_chromium.mjs';
import { printTable, type Row } from './report';
import { prepareBlankApp } from './startup/blank_app';
import { type StartFigures, type Visit, firstVisit, measureStart } from './startup/first_screen';
import { measureHistorySearch } from './startup/history_search';
import { signedInStore, signedOutStore, walletAnswer, walletRaw } from './startup/stored_visits';
import { type ExportedFile, exportedFiles, exportForWeb } from './startup/web_export';

// The app's web starts beside Expo's blank TypeScript template of the same SDK, both exported
// as release builds in this run and served by the same static server: a first visit, the start
// of a signed-in user (until the home shows the wallet amount), and the start of a returning
// user who is signed out (until the sign-in options show). Each start is a fresh browser
// context with the visitor's store put in place first; the starts alternate (the order flips
// every round) so that the machine's noise falls on all of them, at full speed and with the CPU
// slowed four times, as on a mid-range phone. A start ends when the frame showing the screen's
// text is painted: the walkthrough's title, the wallet amount, the register button, and the
// template's only text for the blank app. Then the transaction history's search, typed key by
// key, with a long history beside a short one.

const rounds = 11;
const cpuSlowdowns = [1, 4] as const;
// Two runs on one machine set ZEL_BENCH_PORT apart (the app's port; the blank app's is the next).
const appPort = Number(process.env.ZEL_BENCH_PORT ?? 8844);
const ports = { app: appPort, blank: appPort + 1 } as const;

const root = resolve(__dirname, '..');
const cacheDir = join(root, 'bench', '.cache');

interface Subject {
  readonly name: string;
  readonly url: string;
  readonly text: string;
  readonly visit: Visit;
  readonly starts: Map<number, StartFigures[]>;
}

interface Build {
  readonly name: string;
  readonly files: Map<string, ExportedFile>;
  readonly firstVisit: Subject;
}

function serve(dir: string, port: number): ChildProcess {
  return spawn('node', [join(root, 'tools', 'serve_web.mjs'), dir, String(port)], {
    stdio: 'ignore',
  });
}

/** The page served at `url`; null while nothing answers there. */
async function servedPage(url: string): Promise<string | null> {
  try {
    const answer = await fetch(url);
    return answer.ok ? await answer.text() : null;
  } catch {
    return null;
  }
}

/** Waits until `url` serves the export in `dir`, and not another server's page. */
async function waitUntilServed(url: string, dir: string): Promise<void> {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const served = await servedPage(url);
    if (served === page) return;
    if (served !== null) throw new Error(`Another server answers at ${url}: set ZEL_BENCH_PORT`);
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

function bytesOf(build: Build, paths: readonly string[], gzip: boolean): number {
  return sum(
    paths.map((path) => {
      const file = build.files.get(path === '/' ? '/index.html' : path);
      if (!file) throw new Error(`${build.name} fetched ${path}, which its export lacks`);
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
        const figures = await measureStart(
          browser,
          subject.url,
          subject.text,
          slowdown,
          subject.visit,
        );
        subject.starts.get(slowdown)!.push(figures);
      }
    }
    process.stdout.write(`round ${round + 1}/${rounds}\r`);
  }
  process.stdout.write('\n');
}

const startMs = (subject: Subject, slowdown: number) =>
  median(subject.starts.get(slowdown)!.map((start) => start.firstScreenMs));

function rows(app: Build, returning: readonly Subject[], blank: Build): Row[] {
  const row = (measure: string, unit: string, figure: (build: Build) => number): Row => ({
    measure,
    ours: figure(app),
    baselineName: blank.name,
    baseline: figure(blank),
    unit,
  });
  const allScripts = (build: Build) => [...build.files.keys()].filter(isScript);
  const startScripts = (build: Build) =>
    fetchedBeforeFirstScreen(build.firstVisit).filter(isScript);
  const startRow = (subject: Subject, slowdown: number): Row => ({
    measure: `${subject.name}, ${slowdown}x CPU (median of ${rounds})`,
    ours: startMs(subject, slowdown),
    baselineName: `${blank.name}, first screen`,
    baseline: startMs(blank.firstVisit, slowdown),
    unit: 'ms',
  });
  return [
    row('JS in the export, raw', 'bytes', (b) => bytesOf(b, allScripts(b), false)),
    row('JS in the export, gzipped', 'bytes', (b) => bytesOf(b, allScripts(b), true)),
    row('JS fetched at start, raw', 'bytes', (b) => bytesOf(b, startScripts(b), false)),
    row('JS fetched at start, gzipped', 'bytes', (b) => bytesOf(b, startScripts(b), true)),
    row('fetched before first screen', 'bytes', (b) =>
      bytesOf(b, fetchedBeforeFirstScreen(b.firstVisit), false),
    ),
    ...cpuSlowdowns.map((slowdown) => startRow(app.firstVisit, slowdown)),
    ...returning.flatMap((subject) => cpuSlowdowns.map((slowdown) => startRow(subject, slowdown))),
    row('JS heap after load (median)', 'bytes', (b) =>
      median(b.firstVisit.starts.get(1)!.map((start) => start.heapBytes)),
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

  const subject = (name: string, port: number, text: string, visit: Visit): Subject => ({
    name,
    url: `http://127.0.0.1:${port}/`,
    text,
    visit,
    starts: new Map(cpuSlowdowns.map((slowdown) => [slowdown, []])),
  });
  const app: Build = {
    name: 'ZEL',
    files: exportedFiles(appOut),
    firstVisit: subject('first visit, walkthrough', ports.app, en.walkthrough_title_1, firstVisit),
  };
  const blank: Build = {
    name: 'blank Expo app',
    files: exportedFiles(blankOut),
    firstVisit: subject('blank Expo app', ports.blank, blankAppText(blankDir), firstVisit),
  };
  const signedIn = subject('signed in, home with the wallet', ports.app, `${walletRaw} TL`, {
    store: await signedInStore(),
    answers: { 'user/wallet': walletAnswer },
  });
  const signedOut = subject('returning, signed out, sign-in options', ports.app, en.Register, {
    store: await signedOutStore(),
    answers: {},
  });

  const servers = [serve(appOut, ports.app), serve(blankOut, ports.blank)];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  let search: Row[];
  try {
    await Promise.all([
      waitUntilServed(app.firstVisit.url, appOut),
      waitUntilServed(blank.firstVisit.url, blankOut),
    ]);
    await measure(browser, [app.firstVisit, signedIn, signedOut, blank.firstVisit]);
    search = await measureHistorySearch(browser, app.firstVisit.url);
  } finally {
    await browser.close();
    for (const server of servers) server.kill();
  }

  printTable(rows(app, [signedIn, signedOut], blank));
  const list = (build: Build, measured: Subject, when: string, paths: readonly string[]) => {
    console.log(`\nfetched by ${measured.name} ${when} its first screen:`);
    for (const path of paths) {
      console.log(`  ${path}  ${bytesOf(build, [path], false).toLocaleString('en-US')} bytes`);
    }
  };
  list(app, app.firstVisit, 'before', fetchedBeforeFirstScreen(app.firstVisit));
  list(blank, blank.firstVisit, 'before', fetchedBeforeFirstScreen(blank.firstVisit));
  list(app, app.firstVisit, 'after', fetchedAfterFirstScreen(app.firstVisit));
  for (const returning of [signedIn, signedOut]) {
    list(app, returning, 'before', fetchedBeforeFirstScreen(returning));
  }
  console.log('\nthe transaction history in Chromium, the search typed key by key:');
  printTable(search);
}
