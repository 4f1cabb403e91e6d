/*
 * Runs withFirstScreenScripts on a tiny page and build held in memory. The expected lists are read
 * back out of the returned page, so the marker's replacement is tested along with the search
 * through the imports. Broken input must throw.
 */
import { describe, expect, it } from 'vitest';
import { SCRIPTS_MARKER, withFirstScreenScripts } from './first-screen-scripts';

const PAGE = `<script>(function () { ${SCRIPTS_MARKER} })();</script><script src="main-A.js" type="module"></script>`;

// A build in miniature: the entry, each page's chunk, what they share and a chunk loaded later.
const BUILD = new Map([
  ['main-A.js', 'import("./chunk-later.js");'],
  [
    'chunk-walk.js',
    'import{a}from"./main-A.js";import"./chunk-content.js";ɵcmp=x({selectors:[[`page-walkthrough`]]});import("./chunk-later.js")',
  ],
  ['chunk-welcome.js', 'import{b}from "./chunk-content.js";ɵcmp=x({selectors:[["page-welcome"]]})'],
  ['chunk-content.js', 'import{a}from"./main-A.js";import{c}from"./chunk-gesture.js";'],
  ['chunk-gesture.js', 'export const c=1;'],
  ['chunk-later.js', 'export const d=1;'],
]);

/**
 * The lists hold only arrays, so the first closing brace before a semicolon ends the object. A
 * marker left unreplaced yields an empty object, not an error.
 */
function lists(html: string): Record<string, string[]> {
  const match = /var firstScreenScripts = (\{.*?\});/.exec(html);
  if (match === null) throw new Error('no lists written');
  return JSON.parse(match[1] as string) as Record<string, string[]>;
}

describe("the first screens' scripts", () => {
  // From chunk-walk.js the search skips main-A.js, which the page names, and reaches
  // chunk-gesture.js through chunk-content.js. The parenthesis in import( keeps chunk-later.js
  // out.
  it("lists each screen's chunk with all it imports statically, without the entry or later imports", () => {
    expect(lists(withFirstScreenScripts(PAGE, BUILD))).toEqual({
      welcome: ['chunk-content.js', 'chunk-gesture.js', 'chunk-welcome.js'],
      walkthrough: ['chunk-content.js', 'chunk-gesture.js', 'chunk-walk.js'],
    });
  });

  // The rows fail at different steps: the marker check, the search for the defining file, and the
  // walk along the imports.
  it.each([
    {
      what: 'a page without the marker',
      html: '<script src="main-A.js" type="module"></script>',
      build: BUILD,
    },
    {
      what: 'a screen defined nowhere',
      html: PAGE,
      build: new Map([...BUILD].filter(([name]) => name !== 'chunk-welcome.js')),
    },
    {
      what: 'an import of a file not in the build',
      html: PAGE,
      build: new Map([...BUILD].filter(([name]) => name !== 'chunk-gesture.js')),
    },
  ])('refuses $what rather than write a wrong list', ({ html, build }) => {
    expect(() => withFirstScreenScripts(html, build)).toThrow();
  });
});
