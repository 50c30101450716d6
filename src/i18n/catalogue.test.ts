// The catalogues must stay in step with each other and with the code that reads them. The
// `TranslationKey` type only guards call sites typed with it and says nothing about ar.json or
// tr.json, so the source tree is also scanned for the keys it looks up.
//
// A key reaches the lookup in one of these forms, and the scan recognises exactly these:
// - the first argument of `t(…)`, `tr(…)` or `translate(…)`;
// - the first argument of `.get(…)` or `.format(…)` on the catalogue: a receiver named like one
//   (`translations`, `t`, `i18n`, …), the result of `useTranslations()` or `Translations.of(…)`,
//   or a name that the same file binds to one of those or declares with the type `Translations`;
// - the message argument of `showNativeToast(context, …)`;
// - the value of a JSX attribute or object field named `label`, `title`, `description`,
//   `message` or ending in `Key` (`titleKey`, …), apart from view identifiers "__…__";
// - any other string literal that equals a key of any catalogue.
// Only literal texts can be checked; a key held in a variable is checked by its type, and the
// walkthrough's numbered keys, which the pages build at run time, are checked by name below.
import * as fs from 'fs';
import * as path from 'path';
import * as ts from 'typescript';

import ar from './ar.json';
import en from './en.json';
import tr from './tr.json';

type Catalogue = Readonly<Record<string, string>>;
type Catalogues = Readonly<Record<string, Catalogue>>;

interface KeyUse {
  readonly key: string;
  readonly file: string;
  readonly line: number;
  readonly via: string;
}

const catalogues: Catalogues = { en, ar, tr };
// Every catalogue but the English one, whose keys are the reference.
const translated: Catalogues = { ar, tr };

const SCANNED_FOLDERS = ['presentation', 'models', 'exceptions'];
const LOOKUP_FUNCTIONS = new Set(['t', 'tr', 'translate']);
// The catalogue's methods that take a key.
const CATALOGUE_METHODS = new Set(['get', 'format']);
const TOAST_FUNCTION = 'showNativeToast';
const KEY_FIELDS = new Set(['label', 'title', 'description', 'message']);
// Receivers of `.get('…')` that name the catalogue; stores, maps and `Dimensions` do not.
const CATALOGUE_NAME = /^(t|tr|i18n|l10n|strings)$|translation|locali[sz]ation|catalogue/i;
// Expressions that yield a catalogue.
const CATALOGUE_SOURCE =
  /^(await\s+)?(useTranslations\(|Translations\.(of|fromJson)\(|new\s+Translations\()/;
// Identifying keys of views ("__homeWalletKey__") are never shown to the user.
const VIEW_IDENTIFIER = /^__\w+__$/;

function isKeyField(name: string): boolean {
  return KEY_FIELDS.has(name) || /[a-z0-9]Key$/.test(name);
}

function nameOf(node: ts.PropertyName | ts.JsxAttributeName): string | undefined {
  if (ts.isIdentifier(node) || ts.isStringLiteral(node)) return node.text;
  return undefined;
}

/** The literal texts an expression can evaluate to; none when it is not built from literals. */
function literalTexts(expr: ts.Expression | undefined): string[] {
  if (!expr) return [];
  if (ts.isStringLiteral(expr) || ts.isNoSubstitutionTemplateLiteral(expr)) return [expr.text];
  if (
    ts.isParenthesizedExpression(expr) ||
    ts.isAsExpression(expr) ||
    ts.isSatisfiesExpression(expr) ||
    ts.isNonNullExpression(expr) ||
    ts.isTypeAssertionExpression(expr)
  ) {
    return literalTexts(expr.expression);
  }
  if (ts.isConditionalExpression(expr)) {
    return [...literalTexts(expr.whenTrue), ...literalTexts(expr.whenFalse)];
  }
  if (
    ts.isBinaryExpression(expr) &&
    (expr.operatorToken.kind === ts.SyntaxKind.QuestionQuestionToken ||
      expr.operatorToken.kind === ts.SyntaxKind.BarBarToken)
  ) {
    return [...literalTexts(expr.left), ...literalTexts(expr.right)];
  }
  return [];
}

/** Names that a file binds to a catalogue, by its type or by where its value comes from. */
function catalogueBindings(source: ts.SourceFile): Set<string> {
  const names = new Set<string>();
  const visit = (node: ts.Node): void => {
    if (
      (ts.isVariableDeclaration(node) ||
        ts.isParameter(node) ||
        ts.isPropertyDeclaration(node) ||
        ts.isPropertySignature(node)) &&
      ts.isIdentifier(node.name)
    ) {
      const typeName =
        node.type && ts.isTypeReferenceNode(node.type) ? node.type.typeName.getText(source) : '';
      const init = 'initializer' in node ? node.initializer : undefined;
      if (typeName === 'Translations' || (init && CATALOGUE_SOURCE.test(init.getText(source)))) {
        names.add(node.name.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

function isCatalogue(expr: ts.Expression, source: ts.SourceFile, bound: Set<string>): boolean {
  if (ts.isParenthesizedExpression(expr) || ts.isNonNullExpression(expr)) {
    return isCatalogue(expr.expression, source, bound);
  }
  if (ts.isCallExpression(expr) || ts.isNewExpression(expr)) {
    return CATALOGUE_SOURCE.test(expr.getText(source));
  }
  const name = ts.isIdentifier(expr)
    ? expr.text
    : ts.isPropertyAccessExpression(expr)
      ? expr.name.text
      : undefined;
  return name !== undefined && (bound.has(name) || CATALOGUE_NAME.test(name));
}

function calleeName(expr: ts.Expression): string | undefined {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return undefined;
}

/** The keys one source file looks up, and its other literals that equal a known key. */
function findKeyUses(
  sourceText: string,
  file: string,
  knownKeys: ReadonlySet<string>,
): { lookups: KeyUse[]; keyLiterals: KeyUse[] } {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, sourceText, ts.ScriptTarget.Latest, true, kind);
  const bound = catalogueBindings(source);
  const lookups: KeyUse[] = [];
  const keyLiterals: KeyUse[] = [];
  const lineOf = (node: ts.Node) =>
    source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
  const record = (texts: string[], node: ts.Node, via: string) => {
    for (const key of texts) lookups.push({ key, file, line: lineOf(node), via });
  };

  const visit = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const name = calleeName(callee);
      if (ts.isIdentifier(callee) && LOOKUP_FUNCTIONS.has(callee.text)) {
        record(literalTexts(node.arguments[0]), node, `${callee.text}()`);
      } else if (ts.isPropertyAccessExpression(callee) && CATALOGUE_METHODS.has(callee.name.text)) {
        if (isCatalogue(callee.expression, source, bound)) {
          record(literalTexts(node.arguments[0]), node, `.${callee.name.text}()`);
        }
      } else if (name === TOAST_FUNCTION) {
        const first = literalTexts(node.arguments[0]);
        record(first.length > 0 ? first : literalTexts(node.arguments[1]), node, `${name}()`);
      }
    } else if (ts.isJsxAttribute(node)) {
      const name = nameOf(node.name);
      const init = node.initializer;
      if (name && isKeyField(name) && init) {
        const texts = ts.isStringLiteral(init)
          ? [init.text]
          : ts.isJsxExpression(init)
            ? literalTexts(init.expression)
            : [];
        record(
          texts.filter((text) => !VIEW_IDENTIFIER.test(text)),
          node,
          `${name}=`,
        );
      }
    } else if (ts.isPropertyAssignment(node)) {
      const name = nameOf(node.name);
      if (name && isKeyField(name)) {
        record(
          literalTexts(node.initializer).filter((text) => !VIEW_IDENTIFIER.test(text)),
          node,
          `${name}:`,
        );
      }
    } else if (
      (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) &&
      knownKeys.has(node.text)
    ) {
      keyLiterals.push({ key: node.text, file, line: lineOf(node), via: 'literal' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { lookups, keyLiterals };
}

/** One line per key use that some catalogue lacks, naming the place and the catalogue. */
function missingKeys(uses: readonly KeyUse[], from: Catalogues): string[] {
  const problems: string[] = [];
  for (const use of uses) {
    const lacking = Object.entries(from)
      .filter(([, catalogue]) => !Object.prototype.hasOwnProperty.call(catalogue, use.key))
      .map(([language]) => language);
    if (lacking.length > 0) {
      problems.push(`${use.file}:${use.line} ${use.via} "${use.key}" missing in ${lacking}`);
    }
  }
  return problems;
}

function allKeys(from: Catalogues): Set<string> {
  return new Set(Object.values(from).flatMap((catalogue) => Object.keys(catalogue)));
}

function checkSource(sourceText: string, file: string, from: Catalogues): string[] {
  const { lookups, keyLiterals } = findKeyUses(sourceText, file, allKeys(from));
  // A lookup's own literal would otherwise be reported twice.
  const place = (use: KeyUse) => `${use.line}:${use.key}`;
  const looked = new Set(lookups.map(place));
  const others = keyLiterals.filter((use) => !looked.has(place(use)));
  return missingKeys([...lookups, ...others], from);
}

function sourceFiles(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      return entry.name.startsWith('__') || entry.name === 'node_modules' ? [] : sourceFiles(full);
    }
    const isSource = /\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name);
    return isSource ? [full] : [];
  });
}

const WALKTHROUGH_KEYS = [
  ...[1, 2, 3].map((n) => `walkthrough_title_${n}`),
  ...[1, 2, 3].map((n) => `walkthrough_1_paragraph_${n}`),
  'walkthrough_2_intro',
  ...[1, 2, 3, 4].map((n) => `walkthrough_2_steps_1_${n}`),
  'walkthrough_2_second_section_title',
  ...[1, 2, 3, 4, 5, 6, 7].map((n) => `walkthrough_2_steps_2_${n}`),
  ...[1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => `walkthrough_3_item_${n}`),
];

// Brand names stay in Latin letters in every language.
const LATIN_IN_EVERY_LANGUAGE = new Set(['ZEL']);
// Texts that Turkish writes as English does.
const SAME_IN_TURKISH = new Set(['ZEL', 'PIN']);
// English words that no Turkish sentence holds (a suffix after an apostrophe, as in "Al'a", is
// Turkish); one of them is a piece left untranslated.
const ENGLISH_WORD =
  /(?<![\p{L}'])(the|a|an|and|or|your|you|please|to|of|is|are|with|for|not|this)(?!\p{L})/iu;
const ARABIC_LETTER = /[\u0621-\u064A]/;
const LRM = '\u200e';
// The operator's SMS commands as the walkthrough quotes them ("*121*PIN#", "#125*").
const SMS_CODE = /[*#][0-9A-Z*#]*[*#]/g;

describe('translation catalogues', () => {
  it.each(Object.entries(translated))(
    '%s lists the keys of en in the same order',
    (_, catalogue) => {
      expect(Object.keys(catalogue)).toEqual(Object.keys(en));
    },
  );

  it.each(Object.entries(translated))(
    '%s keeps the "{name}" places of each English text',
    (_, catalogue) => {
      const places = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
      const differing = Object.entries(en)
        .filter(([key, english]) => {
          const own = (catalogue as Catalogue)[key];
          return own !== undefined && places(own).join() !== places(english).join();
        })
        .map(([key]) => key);
      expect(differing).toEqual([]);
    },
  );

  it.each(Object.entries(catalogues))('%s gives every key a non-empty text', (_, catalogue) => {
    const empty = Object.entries(catalogue).filter(
      ([, value]) => typeof value !== 'string' || value.trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it('gives every ordinary key its own English text', () => {
    const differing = Object.entries(en).filter(
      ([key, value]) => !key.startsWith('walkthrough_') && key !== value,
    );
    expect(differing).toEqual([]);
  });

  // The walkthrough pages build these names from a prefix and a line number, so no literal of
  // them reaches the source scan; a missing one would show its missing-key form on screen.
  it.each(Object.entries(catalogues))('%s holds exactly the walkthrough keys', (_, catalogue) => {
    const walkthroughKeys = Object.keys(catalogue).filter((key) => key.startsWith('walkthrough_'));
    expect(walkthroughKeys.sort()).toEqual([...WALKTHROUGH_KEYS].sort());
  });

  it('writes Arabic texts in Arabic script, starting with an Arabic letter', () => {
    // A text that starts with a Latin word would take a left-to-right paragraph direction.
    const notArabic = Object.entries(ar).filter(
      ([key, value]) =>
        !LATIN_IN_EVERY_LANGUAGE.has(key) &&
        !(ARABIC_LETTER.test(value) && /^[^\p{L}]*[\u0621-\u064A]/u.test(value)),
    );
    expect(notArabic).toEqual([]);
    expect(Object.entries(ar).filter(([key]) => LATIN_IN_EVERY_LANGUAGE.has(key))).toEqual(
      Object.entries(en).filter(([key]) => LATIN_IN_EVERY_LANGUAGE.has(key)),
    );
  });

  it('keeps no Arabic letters in the English texts', () => {
    expect(Object.entries(en).filter(([, value]) => ARABIC_LETTER.test(value))).toEqual([]);
  });

  it('keeps numbers and SMS codes in Latin digits, and codes isolated left to right in Arabic', () => {
    const problems: string[] = [];
    for (const key of Object.keys(en) as (keyof typeof en)[]) {
      const english = en[key];
      const arabic = ar[key];
      const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort();
      if (JSON.stringify(numbers(english)) !== JSON.stringify(numbers(arabic))) {
        problems.push(`${key}: numbers differ`);
      }
      if (/[\u0660-\u0669\u06F0-\u06F9]/.test(arabic)) problems.push(`${key}: Arabic-Indic digits`);
      const englishCodes = english.match(SMS_CODE) ?? [];
      const arabicCodes = arabic.match(SMS_CODE) ?? [];
      if (JSON.stringify(englishCodes) !== JSON.stringify(arabicCodes)) {
        problems.push(`${key}: SMS codes differ`);
      }
      // Without the marks the code's leading and trailing * or # drift to the wrong side.
      for (const code of arabicCodes) {
        if (!arabic.includes(`${LRM}${code}${LRM}`)) problems.push(`${key}: ${code} not isolated`);
      }
    }
    expect(problems).toEqual([]);
  });

  it('leaves no English in the Turkish texts', () => {
    const untranslated = Object.entries(tr).filter(
      ([key, value]) =>
        !SAME_IN_TURKISH.has(key) &&
        (value === en[key as keyof typeof en] || ENGLISH_WORD.test(value)),
    );
    expect(untranslated).toEqual([]);
    expect(SAME_IN_TURKISH.size).toBe(
      [...SAME_IN_TURKISH].filter(
        (key) => tr[key as keyof typeof tr] === en[key as keyof typeof en],
      ).length,
    );
  });

  it('keeps the numbers and SMS codes of the English texts in Turkish', () => {
    const problems = Object.entries(en).flatMap(([key, english]) => {
      const turkish = tr[key as keyof typeof tr] ?? '';
      const numbers = (text: string) => (text.match(/\d+/g) ?? []).sort().join();
      const codes = (text: string) => (text.match(SMS_CODE) ?? []).sort().join();
      return [
        numbers(english) === numbers(turkish) ? [] : [`${key}: numbers differ`],
        codes(english) === codes(turkish) ? [] : [`${key}: SMS codes differ`],
      ].flat();
    });
    expect(problems).toEqual([]);
  });
});

describe('key scanner', () => {
  const fixture: Catalogues = {
    en: { Login: 'Login', 'Only in English': 'Only in English' },
    ar: { Login: 'تسجيل الدخول' },
  };
  const missingKey = 'Definitely missing key';

  it.each([
    ['t()', `t('${missingKey}')`, 'a.ts'],
    ['tr() with double quotes', `tr("${missingKey}")`, 'a.ts'],
    ['.get() on the catalogue', `translations.get('${missingKey}')`, 'a.ts'],
    ['.get() on the hook', `useTranslations().get('${missingKey}')`, 'a.ts'],
    [
      '.get() on a renamed catalogue',
      `const tx = useTranslations();\ntx.get('${missingKey}');`,
      'a.ts',
    ],
    [
      '.get() on a typed parameter',
      `function f(words: Translations) { words.get('${missingKey}'); }`,
      'a.ts',
    ],
    ['.get() on Translations.of()', `Translations.of(context).get('${missingKey}')`, 'a.ts'],
    ['.get() on a context field', `this.props.translations.get('${missingKey}')`, 'a.ts'],
    ['.format() with places', `translations.format('${missingKey}', { n: '1' })`, 'a.ts'],
    ['showNativeToast()', `showNativeToast(context, '${missingKey}', { length: 'long' })`, 'a.ts'],
    ['a JSX label', `const v = <AppTextField label="${missingKey}" isRequired />;`, 'a.tsx'],
    ['a JSX title expression', `const v = <AppAlertDialog title={'${missingKey}'} />;`, 'a.tsx'],
    ['an object title', `const action = { key: '__a__', title: '${missingKey}' };`, 'a.ts'],
    ['a ...Key field', `const item = { titleKey: '${missingKey}' };`, 'a.ts'],
    ['a branch of a choice', `t(isLogin ? 'Login' : '${missingKey}')`, 'a.ts'],
    ['a typed literal', `t('${missingKey}' as TranslationKey)`, 'a.ts'],
  ])('reports a missing key passed through %s', (_, source, file) => {
    expect(checkSource(source, file, fixture)).toEqual([
      expect.stringContaining(`"${missingKey}" missing in en,ar`),
    ]);
  });

  it('reports a literal that only one catalogue knows', () => {
    expect(checkSource(`const text = 'Only in English';`, 'a.ts', fixture)).toEqual([
      'a.ts:1 literal "Only in English" missing in ar',
    ]);
  });

  it.each([
    ['a key both catalogues hold', `t('Login'); showNativeToast(context, 'Login');`],
    ['a store read', `storageService.get('token'); this.storageService.get('user');`],
    ['a platform read', `Dimensions.get('window'); headers.get('accept'); new Map().get('x');`],
    ['a commented-out lookup', `// t('${missingKey}')\n/* t('${missingKey}') */`],
    ['a built key', 't(`walkthrough_title_${n}`)'],
    ['a view identifier', `const action = { titleKey: '__homeWalletKey__' };`],
    ['an ordinary literal', `const path = 'user/wallet'; devLog('${missingKey}');`],
  ])('passes %s', (_, source) => {
    expect(checkSource(source, 'a.ts', fixture)).toEqual([]);
  });

  it('names the file and line of a missing key', () => {
    expect(checkSource(`\n\nt('${missingKey}')`, 'screens/page.ts', fixture)).toEqual([
      `screens/page.ts:3 t() "${missingKey}" missing in en,ar`,
    ]);
  });
});

describe('source tree', () => {
  it('looks up only keys that every catalogue holds', () => {
    const root = path.resolve(__dirname, '..');
    const files = SCANNED_FOLDERS.flatMap((folder) => sourceFiles(path.join(root, folder)));
    // An empty list would mean the tree was not found and the check below proved nothing.
    expect(files).not.toHaveLength(0);
    const problems = files.flatMap((file) =>
      checkSource(fs.readFileSync(file, 'utf8'), path.relative(root, file), catalogues),
    );
    expect(problems).toEqual([]);
  });
});
