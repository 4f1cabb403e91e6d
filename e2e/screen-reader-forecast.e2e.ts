/*
 * Checks the reading order of the Forecast tab for two kinds of user, whose screens differ. Each
 * test opens the tab, compares the rows with a full tree, then opens the Commit row and compares
 * the page that covers them; the classic one also looks at the period chooser on the way. The
 * trees are deep-equal, so rows, buttons and their order are fixed, while amounts are patterns.
 * The second figures recur under many rows and come from one helper that writes their lines at the
 * indent it is given.
 */
import { expect, test } from './support/fixtures';
import { activeSlide, fieldRow, openForecastTab } from './support/forecast';
import { expectScreenReaderTree, tabBar } from './support/screen-reader';
import { closeChooser, openChooser, segment } from './support/team-chooser';

/** A grid figure's second figures, each after the icon that names it, at this indent. */
function further(indent: number, currency: string): string {
  // The lines are padded here, so a call stands at the start of its line in a tree: with 10, the
  // image lines get 10 spaces and their nested icon 12. The currency goes into a pattern and must
  // come escaped where it has a meaning there. A dollar is passed with its backslash and gives
  // ^\$[\d,]+$, which matches $1,250,000; bare, it would mean the end of the text. The euro sign
  // needs no escape.
  return [
    '- img "Adjusted":',
    '  - img',
    `- text: /^${currency}[\\d,]+$/`,
    '- img "Unadjusted":',
    '  - img',
    `- text: /^${currency}[\\d,]+$/`,
  ]
    .map((line) => ' '.repeat(indent) + line)
    .join('\n');
}

test.beforeEach(async ({ demo }) => {
  // Figures and rows start from the same demo data in each test, and faults are cleared so that
  // none set elsewhere can delay or fail a load.
  await demo.reset();
  await demo.clearFaults();
});

// A field's row reads its name, its figure (with the week's change, if any) and its second figures
// each after the icon that names it; the row's own buttons follow.
test('micro-app Forecast: the rows, then the column view over them, then the period chooser', async ({
  page,
}) => {
  await openForecastTab(page, 'maria.lopez@acme.com');
  // The Commit row stands for the loaded grid: without this wait the tree could be read while the
  // rows are still missing.
  await expect(fieldRow(page, 'Commit')).toBeVisible();
  // The week's change is optional in the patterns: "Commit $900,000" and "Commit $900,000 up by
  // $20,000" both pass. The first three rows must carry second figures; Pipeline and Plan must
  // have neither these nor buttons, and Notes has only Update.
  await expectScreenReaderTree(
    page,
    'the micro-app forecast',
    `
    - /children: deep-equal
    - tabpanel "Forecast":
      - banner:
        - button "Acme Corp"
      - main:
        - paragraph: /^\\d{4} Q\\d Updated .+$/
        - button /^Forecast \\$[\\d,]+( (up|down) by \\S+)? Adjusted \\$[\\d,]+ Unadjusted \\$[\\d,]+$/:
          - text: /^Forecast \\$[\\d,]+( (up|down) by \\S+)?$/
${further(10, '\\$')}
        - button "Update"
        - button "Rollup"
        - button /^Commit \\$[\\d,]+( (up|down) by \\S+)? Adjusted \\$[\\d,]+ Unadjusted \\$[\\d,]+$/:
          - text: /^Commit \\$[\\d,]+( (up|down) by \\S+)?$/
${further(10, '\\$')}
        - button "Update"
        - button "Rollup"
        - button /^Best Case \\$[\\d,]+( (up|down) by \\S+)? Adjusted \\$[\\d,]+ Unadjusted \\$[\\d,]+$/:
          - text: /^Best Case \\$[\\d,]+( (up|down) by \\S+)?$/
${further(10, '\\$')}
        - button "Update"
        - button "Rollup"
        - button /^Pipeline \\$[\\d,]+( (up|down) by \\S+)?$/
        - button /^Plan \\$[\\d,]+( (up|down) by \\S+)?$/
        - button /^Notes \\(own call\\) \\$[\\d,]+$/
        - button "Update"
${tabBar('Forecast')}
    `,
  );

  // The tab root stays alive under the column view, out of the tree.
  await fieldRow(page, 'Commit').locator('.row-main').click();
  // The heading of the active slide tells that the tapped field's slide is the one in view, before
  // the tree is compared.
  await expect(activeSlide(page).locator('h2')).toHaveText('Commit');
  // Commit is the only region allowed, so a slide of another field must stay out of the tree. In
  // the list below, a row's second figures are plain text joined by a dot, without the named icons
  // of the head.
  await expectScreenReaderTree(
    page,
    'the column view',
    `
    - /children: deep-equal
    - tabpanel "Forecast":
      - banner:
        - button "Back"
        - text: Acme Corp
      - main:
        - region "Commit":
          - heading "Commit" [level=2]
          - text: /^\\$[\\d,]+( (up|down) by \\S+)?$/
${further(10, '\\$')}
          - button "Update"
          - button "Rollup"
          - list:
            - listitem:
              - text: /^Americas \\$[\\d,]+( (up|down) by \\S+)? \\$[\\d,]+ • \\$[\\d,]+$/
              - button "Update"
              - button "Rollup"
            - listitem:
              - text: /^EMEA \\$[\\d,]+( (up|down) by \\S+)? \\$[\\d,]+ • \\$[\\d,]+$/
              - button "Update"
              - button "Rollup"
            - listitem:
              - text: /^APAC \\$[\\d,]+( (up|down) by \\S+)? \\$[\\d,]+ • \\$[\\d,]+$/
              - button "Update"
              - button "Rollup"
${tabBar('Forecast')}
    `,
  );
});

// The classic user's grid is in euros, and its Forecast row reads a figure with a range in
// brackets instead of a change and second figures.
test('classic Forecast: the rows, the field slider, and the period chooser over the tab', async ({
  page,
}) => {
  await openForecastTab(page, 'jo.kim@globex.com');
  await expect(fieldRow(page, 'Commit')).toBeVisible();
  await expectScreenReaderTree(
    page,
    'the classic forecast',
    `
    - /children: deep-equal
    - tabpanel "Forecast":
      - banner:
        - button "DACH Enterprise"
      - main:
        - paragraph: /^\\d{4} Q\\d Updated .+$/
        - button /^Forecast €[\\d,]+ \\(€[\\d,]+ - €[\\d,]+\\)$/
        - button "Update"
        - button "Rollup"
        - button /^Commit €[\\d,]+( (up|down) by \\S+)? Adjusted €[\\d,]+ Unadjusted €[\\d,]+$/:
          - text: /^Commit €[\\d,]+( (up|down) by \\S+)?$/
${further(10, '€')}
        - button "Update"
        - button "Rollup"
        - button /^Best Case €[\\d,]+( (up|down) by \\S+)? Adjusted €[\\d,]+ Unadjusted €[\\d,]+$/:
          - text: /^Best Case €[\\d,]+( (up|down) by \\S+)?$/
${further(10, '€')}
        - button "Update"
        - button "Rollup"
        - button /^Pipeline €[\\d,]+( (up|down) by \\S+)?$/
        - button /^Plan €[\\d,]+( (up|down) by \\S+)?$/
        - button /^Notes \\(own call\\) €[\\d,]+$/
        - button "Update"
${tabBar('Forecast')}
    `,
  );

  const chooser = await openChooser(page);
  await segment(chooser, 'Period');
  // The dialog is the whole expected tree, so the tab under it must not be read. Each of the three
  // groups holds exactly one quarter, and the last one must be the checked one.
  await expectScreenReaderTree(
    page,
    'the period chooser',
    `
    - /children: deep-equal
    - dialog:
      - banner:
        - button "Close"
        - text: View Settings
        - button "Done"
        - tablist:
          - tab "Period" [selected]
          - tab "Team"
      - radiogroup:
        - radio /^\\d{4} Q\\d$/
      - radiogroup:
        - radio /^\\d{4} Q\\d$/
      - radiogroup:
        - radio /^\\d{4} Q\\d$/ [checked]
    `,
  );
  // The chooser has to go before the Commit row can be tapped. It is left by Close, with no period
  // picked in between.
  await closeChooser(chooser, 'Close');

  await fieldRow(page, 'Commit').locator('.row-main').click();
  await expect(activeSlide(page).locator('h2')).toHaveText('Commit');
  // Unlike the column view, the head here has no Update or Rollup of its own; only the five rows
  // below it do. These rows are named and ordered in the tree, so a change to the demo team
  // changes this test.
  await expectScreenReaderTree(
    page,
    'the field slider',
    `
    - /children: deep-equal
    - tabpanel "Forecast":
      - banner:
        - button "Back"
        - text: My Forecast
      - main:
        - region "Commit":
          - heading "Commit" [level=2]
          - text: /^€[\\d,]+( (up|down) by \\S+)?$/
${further(10, '€')}
          - list:
            - listitem:
              - text: /^Lee Park €[\\d,]+( (up|down) by \\S+)? €[\\d,]+ • €[\\d,]+$/
              - button "Update"
              - button "Rollup"
            - listitem:
              - text: /^Jonas Keller €[\\d,]+( (up|down) by \\S+)? €[\\d,]+ • €[\\d,]+$/
              - button "Update"
              - button "Rollup"
            - listitem:
              - text: /^Mara Vogel €[\\d,]+( (up|down) by \\S+)? €[\\d,]+ • €[\\d,]+$/
              - button "Update"
              - button "Rollup"
            - listitem:
              - text: /^Tim Krause €[\\d,]+( (up|down) by \\S+)? €[\\d,]+ • €[\\d,]+$/
              - button "Update"
              - button "Rollup"
            - listitem:
              - text: /^Eva Brandt €[\\d,]+( (up|down) by \\S+)? €[\\d,]+ • €[\\d,]+$/
              - button "Update"
              - button "Rollup"
${tabBar('Forecast')}
    `,
  );
});
