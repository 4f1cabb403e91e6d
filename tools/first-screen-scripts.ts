import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The text in index.html's inline script that a build replaces with the first screens' scripts. */
export const SCRIPTS_MARKER = 'var firstScreenScripts = {};';

/** The page each first screen is drawn by, by the name index.html's script chooses it under. */
const FIRST_SCREENS: Record<string, string> = {
  welcome: 'page-welcome',
  walkthrough: 'page-walkthrough',
};

const STATIC_IMPORT = /(?:import|from)\s*["'`]\.\/([\w.-]+\.js)["'`]/g;

/** The build's script files by name, read once. */
export function readScripts(dir: string): Map<string, string> {
  return new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
}

/** The file that defines the component with this selector. */
function definingFile(scripts: ReadonlyMap<string, string>, selector: string): string {
  const definition = new RegExp(`selectors:\\[\\[["'\`]${selector}["'\`]\\]\\]`);
  const files = [...scripts].filter(([, code]) => definition.test(code)).map(([name]) => name);
  if (files.length !== 1) throw new Error(`${selector} is defined in ${files.length} script files`);
  return files[0] as string;
}

/** The file and everything it imports statically, without the files the page itself names. */
export function staticClosure(
  scripts: ReadonlyMap<string, string>,
  file: string,
  loaded: ReadonlySet<string>,
): string[] {
  const found = new Set<string>();
  const queue = [file];
  while (queue.length > 0) {
    const name = queue.pop() as string;
    if (found.has(name) || loaded.has(name)) continue;
    const code = scripts.get(name);
    if (code === undefined) throw new Error(`${name} is imported but not in the build`);
    found.add(name);
    for (const [, imported] of code.matchAll(STATIC_IMPORT)) queue.push(imported as string);
  }
  return [...found].sort();
}

/** The scripts index.html names itself (the entry point, fetched anyway). */
export function entryScripts(html: string): Set<string> {
  return new Set([...html.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map(([, src]) => src as string));
}

/**
 * The page with each first screen's scripts in its inline script, which preloads those of the screen
 * it draws: they are then fetched beside the entry script instead of one import after another.
 */
export function withFirstScreenScripts(html: string, scripts: ReadonlyMap<string, string>): string {
  if (!html.includes(SCRIPTS_MARKER)) throw new Error(`index.html lacks "${SCRIPTS_MARKER}"`);
  const entry = entryScripts(html);
  const lists = Object.fromEntries(
    Object.entries(FIRST_SCREENS).map(([screen, selector]) => [
      screen,
      staticClosure(scripts, definingFile(scripts, selector), entry),
    ]),
  );
  return html.replace(SCRIPTS_MARKER, `var firstScreenScripts = ${JSON.stringify(lists)};`);
}
