// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Logger, ResolvedConfig } from 'vite';
import { documentFixture } from '../src/test/fixture-config.ts';
import { validateConfigDocument } from '../src/config/validate-config.ts';
import { SHIPPED_APP } from './app-source.ts';
import { checkConfigFile, CONFIG_PATH, MAX_CONFIG_BYTES } from './config-check.ts';
import { configCheckPlugin } from './vite-config-check.ts';

/**
 * Untyped, so the tests can write values that a typed document would refuse, such as "red" for a
 * colour.
 */
type Doc = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** Every asset key the document names, as the check asks for them. */
function assetKeysOf(doc: unknown): string[] {
  const keys: string[] = [];
  // push returns the new length, which is at least 1, so the callback records the key and also
  // answers true for it. Every asset thus counts as present during this pass. The validation
  // result is dropped; only the collected keys matter.
  validateConfigDocument(doc, (key) => keys.push(key) > 0);
  return keys;
}

/** A project folder with the fixture's asset files and the fixture document, changed, replaced by raw text, or (null) absent. */
function project(content: ((doc: Doc) => void) | string | null = () => undefined): string {
  // Each call gets its own folder, so a test can overwrite or break its project without touching
  // another's.
  const root = mkdtempSync(join(tmpdir(), 'config-check-'));
  const doc = documentFixture() as Doc;
  // The files are made from the unchanged fixture, before content edits the document. A key that a
  // test writes in afterwards, such as downloaded_assets/missing.png, therefore gets no file. A
  // key named twice does no harm, since both calls below accept what already exists.
  for (const key of assetKeysOf(doc)) {
    mkdirSync(dirname(join(root, 'assets', key)), { recursive: true });
    writeFileSync(join(root, 'assets', key), '');
  }
  // The folder is made even when content is null, so a test can put something else at CONFIG_PATH
  // without creating its parents.
  mkdirSync(dirname(join(root, CONFIG_PATH)), { recursive: true });
  // Tested by type, not truthiness: an empty string must still write an empty file, while null
  // writes none. A function edits the document in place and its return value is ignored.
  if (typeof content === 'function') {
    content(doc);
    writeFileSync(join(root, CONFIG_PATH), JSON.stringify(doc, null, 2));
  } else if (typeof content === 'string') writeFileSync(join(root, CONFIG_PATH), content);
  return root;
}

/**
 * An accepted file gives an empty list, so a test that expects a problem fails with a plain list
 * difference.
 */
const problemsOf = (root: string) => {
  const check = checkConfigFile(root);
  return check.ok ? [] : check.problems;
};

/** Its exit code, and what it printed: standard output, then standard error. */
function runCheckConfig(root: string): { code: number; output: string } {
  // tsx and the script are found from the folder the tests run in, which must be the repository
  // root. The child runs in the temporary project instead, and with no arguments the script checks
  // the default paths there.
  const bin = join(process.cwd(), 'node_modules/.bin/tsx');
  const run = spawnSync(bin, [join(process.cwd(), 'scripts/check-config.ts')], { cwd: root, encoding: 'utf8' });
  // status is null when the process did not exit by itself, for instance when a signal ended it;
  // -1 then matches no expected code.
  return { code: run.status ?? -1, output: run.stdout + run.stderr };
}

/**
 * The m flag lets ^ match at every line, so one indented "at " frame anywhere in the output is
 * enough.
 */
const STACK_LINE = /^\s+at\s/m;

/** Gives the first button style a family no font package is installed for; returns its field's path. */
function withUnknownCaptionFamily(doc: Doc): string {
  // The fixture needs at least one entry with a button style. Without one, findIndex gives -1 and
  // the next line throws.
  const i = (doc.entries as Doc[]).findIndex((e) => Object.keys(e.buttonStyles).length > 0);
  const key = Object.keys(doc.entries[i].buttonStyles)[0]!;
  doc.entries[i].buttonStyles[key].titleStyle.fontFamily = 'Fenwick Serif';
  // Written as the check writes paths, with the key in JSON quotes, so callers can compare whole
  // lines.
  return `entries[${i}].buttonStyles[${JSON.stringify(key)}].titleStyle.fontFamily`;
}
const UNKNOWN_FAMILY =
  'no font package is installed for "Fenwick Serif" (npm install --save-exact @fontsource/fenwick-serif); its text is drawn in Roboto';

describe('checkConfigFile: the file itself', () => {
  // Positions count from 1: in {"a": 1,} the stray brace is the ninth character, hence column 9.
  // Text left open is reported where its quote opens, not where the file ends. The rows with
  // 100,000 brackets require an ordinary problem at a depth where a parser that recursed per level
  // could exhaust the stack.
  it.each([
    ['an empty file', '', 'the file is empty'],
    ['a file of blanks', ' \n\t\n', 'the file is empty'],
    ['a trailing comma', '{"a": 1,}', 'not JSON: line 1, column 9: expected a field name in double quotes, found "}"'],
    ['a missing comma', '{\n  "a": 1\n  "b": 2\n}', 'not JSON: line 3, column 3: expected "," or "}", found "\\""'],
    ['a bare word', 'abc', 'not JSON: line 1, column 1: expected a value, found "a"'],
    ['a misspelt literal', '{"a": tru}', 'not JSON: line 1, column 7: expected a value, found "t"'],
    ['a list left open', '[1, 2', 'not JSON: line 1, column 6: expected "," or "]", found the end of the file'],
    ['text left open', '{"a": "ส', 'not JSON: line 1, column 7: this text is never closed with "'],
    [
      'a bad escape',
      '{"a": "\\x"}',
      'not JSON: line 1, column 8: expected an escape such as \\n or \\u00e9, found "\\\\x"',
    ],
    [
      'a line break inside text',
      '{"a": "x\ny"}',
      'not JSON: line 1, column 9: expected the rest of the text, found the control character U+000A (write it as an escape)',
    ],
    [
      'a byte order mark',
      '\ufeff{}',
      'not JSON: line 1, column 1: the file starts with a byte order mark (U+FEFF), which JSON does not allow',
    ],
    ['text after the value', '{}\n}', 'not JSON: line 2, column 1: expected the end of the file, found "}"'],
    [
      'a hundred thousand lists left open',
      '['.repeat(100_000),
      'not JSON: line 1, column 100001: expected a value, found the end of the file',
    ],
    ['a list at the top', '[]', '(document): expected an object, found an empty list'],
    ['text at the top', '"app"', '(document): expected an object, found "app"'],
    ['null at the top', 'null', '(document): expected an object, found null'],
    [
      'lists nested a hundred thousand deep',
      `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
      '(document): expected an object, found a list of 1 item',
    ],
  ])('refuses %s with one line', (_name, text, problem) => {
    expect(problemsOf(project(text))).toEqual([problem]);
  });

  it('refuses a missing file', () => {
    expect(problemsOf(project(null))).toEqual(['the file does not exist']);
  });

  it('refuses a directory in place of the file', () => {
    const root = project(null);
    mkdirSync(join(root, CONFIG_PATH));
    expect(problemsOf(root)).toEqual(['expected a file, found a directory or other special file']);
  });

  it('refuses a file over the size limit without reading it', () => {
    const root = project('');
    // A sparse file: its size is past the limit, its content would not even be JSON.
    truncateSync(join(root, CONFIG_PATH), MAX_CONFIG_BYTES + 1);
    // One byte over still rounds to 16.0 MiB, so only the exact byte count in the message shows
    // the excess.
    expect(problemsOf(root)).toEqual([
      `the file is 16.0 MiB (${MAX_CONFIG_BYTES + 1} bytes), over the limit of 16 MiB`,
    ]);
  });
});

describe('checkConfigFile: the document', () => {
  it('accepts the fixture with its asset files', () => {
    expect(checkConfigFile(project())).toEqual({ ok: true, warnings: [] });
  });

  it('refuses a document nested a hundred thousand levels deep inside a free-form record', () => {
    const root = project();
    // Built as text because JSON.stringify can overflow the stack on an object this deep.
    const text = `{"ecommerce": ${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}}`;
    writeFileSync(join(root, CONFIG_PATH), text);
    // arrayContaining leaves room for other problems, since this document has no field but
    // ecommerce.
    expect(problemsOf(root)).toEqual(
      expect.arrayContaining(['ecommerce: expected at most 32 levels of nesting, found deeper nesting']),
    );
  });

  it('names an asset file missing from assets/, and never looks outside it', () => {
    const root = project((doc) => {
      doc.drawer.headerImage = 'downloaded_assets/missing.png';
    });
    expect(problemsOf(root)).toEqual(['drawer.headerImage: asset file "downloaded_assets/missing.png" does not exist']);
  });

  it('refuses a page path that names a folder, which would show "not found"', () => {
    let path = '';
    const root = project((doc) => {
      const page = (doc.entries as Doc[]).findIndex((e) => e.kind === 'CustomPageEntry');
      path = `entries[${page}].activity.htmlPath`;
      // The fixture must name some asset under downloaded_assets, so that project() creates the
      // folder. Otherwise the path would merely be missing, and the same message would prove
      // nothing about folders.
      doc.entries[page]!.activity.htmlPath = 'downloaded_assets';
    });
    expect(problemsOf(root)).toEqual([`${path}: asset file "downloaded_assets" does not exist`]);
  });
});

// Each test starts the script through tsx in a process of its own, hence the long timeout. npm is
// not involved, so its own lines cannot mix into the output.
describe('npm run check-config', () => {
  it('accepts a valid configuration', () => {
    expect(runCheckConfig(project())).toMatchObject({
      code: 0,
      output: expect.stringContaining('configuration is valid'),
    });
  });

  it('warns of a family it cannot bundle, naming the field and the fallback, and passes', () => {
    let field = '';
    const { code, output } = runCheckConfig(
      project((doc) => {
        field = withUnknownCaptionFamily(doc);
      }),
    );
    expect(code).toBe(0);
    // The script prints the warning first, but runCheckConfig puts standard output ahead of
    // standard error, so the success line leads here.
    expect(output.trim().split('\n')).toEqual([
      `${CONFIG_PATH}: configuration is valid`,
      `WARNING ${CONFIG_PATH}: ${field}: ${UNKNOWN_FAMILY}`,
    ]);
  });

  it('refuses a broken one with a heading and one line per bad field, and no stack trace', () => {
    const { code, output } = runCheckConfig(
      project((doc) => {
        const about = (doc.entries as Doc[]).find((e) => e.kind === 'AboutEntry')!;
        // The copy goes last, so its index equals the fixture's original entry count. Its button
        // styles are emptied so that the repeated route is the one problem it adds.
        doc.entries.push(structuredClone({ ...about, buttonStyles: {} }));
        doc.splash.indicatorColor = 'red';
      }),
    );
    expect(code).toBe(1);
    // Read from a new fixture, as the edited document stays inside the callback. The expected
    // index below also relies on documentFixture() returning a separate document each time: a
    // shared one would already include the pushed entry, and the index would be one too high.
    const route = JSON.stringify(
      (documentFixture() as Doc).entries.find((e: Doc) => e.kind === 'AboutEntry').activity.route,
    );
    // The order is the check's own: the splash problem comes first although the test changed it
    // last.
    expect(output.trim().split('\n')).toEqual([
      `Invalid configuration ${CONFIG_PATH} (2 problems):`,
      '  splash.indicatorColor: expected a colour "0xAARRGGBB", found "red"',
      `  entries[${(documentFixture() as Doc).entries.length}].activity.route: duplicate route ${route}`,
    ]);
  });

  it.each([
    ['a missing file', null, 'the file does not exist'],
    [
      'a file that is not JSON',
      '{\n  "a": 1,\n}',
      'not JSON: line 3, column 1: expected a field name in double quotes, found "}"',
    ],
  ])('refuses %s with one line and no stack trace', (_name, text, problem) => {
    const { code, output } = runCheckConfig(project(text));
    // Code 1 means the fault was reported as a problem; an error thrown by the check itself would
    // exit with 2.
    expect(code).toBe(1);
    // A fault of the whole file shares the heading's line and has no count, whereas a bad field
    // gets a counted heading even when it is the only one.
    expect(output.trim()).toBe(`Invalid configuration ${CONFIG_PATH}: ${problem}`);
    expect(output).not.toMatch(STACK_LINE);
  });
}, 60_000);

describe('the build plugin', () => {
  const resolve = (root: string) => {
    // Errors and warnings go into one list, so a test sees everything printed, in order, but not
    // at which level.
    const logged: string[] = [];
    const logger = {
      error: (msg: string) => logged.push(msg),
      warn: (msg: string) => logged.push(msg),
    } as unknown as Logger;
    // The hook is called directly, without Vite. It receives only root and logger; the casts hide
    // that any other setting would be undefined.
    const hook = configCheckPlugin(SHIPPED_APP).configResolved as (config: ResolvedConfig) => void;
    let thrown: Error | undefined;
    try {
      hook({ root, logger } as ResolvedConfig);
    } catch (error) {
      thrown = error as Error;
    }
    return { logged, thrown };
  };

  it('lets a valid configuration through', () => {
    expect(resolve(project())).toEqual({ logged: [], thrown: undefined });
  });

  it('prints the warnings of a valid configuration and lets it through', () => {
    let field = '';
    const { logged, thrown } = resolve(
      project((doc) => {
        field = withUnknownCaptionFamily(doc);
      }),
    );
    expect({ logged, thrown }).toEqual({
      logged: [`WARNING ${CONFIG_PATH}: ${field}: ${UNKNOWN_FAMILY}`],
      thrown: undefined,
    });
  });

  it('fails with the list of problems printed and a short error without a stack', () => {
    const { logged, thrown } = resolve(
      project((doc) => {
        doc.splash.indicatorSize = -1;
      }),
    );
    // The heading and its problem arrive as a single logged message, so the list has one item.
    expect(logged).toEqual([
      `Invalid configuration ${CONFIG_PATH} (1 problem):\n  splash.indicatorSize: expected a number from 0 to 10000, found -1`,
    ]);
    expect(thrown?.message).toBe(`the configuration ${CONFIG_PATH} is invalid (see above)`);
    // An error's stack normally lists the frames where it was created, so this holds only if the
    // plugin removes them.
    expect(thrown?.stack).not.toMatch(STACK_LINE);
  });
});
