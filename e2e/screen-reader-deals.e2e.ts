/*
 * Compares what a screen reader is given on the deals list, the search, the deal card and its
 * comments with trees written out in full. Each tree starts as deep-equal, so an extra, missing or
 * repeated node fails, while patterns stand in for figures and dates. Lists of varying length
 * switch to contain and need only the rows written there. That switch also loosens what lies below
 * it, which is why a deal's row asks for deep-equal again. Both tests start from reset demo data
 * and wait for each screen's content before reading its tree.
 */
import { dealCard, openDeal, signInForDeals } from './support/deal-card';
import { openSearch, search } from './support/deals';
import { expect, notice, test } from './support/fixtures';
import { expectScreenReaderTree, tabBar } from './support/screen-reader';

/**
 * The trees depend on this user: they expect amounts in euros and, on the list, the team name DACH
 * Enterprise in the banner. Another user would need other patterns.
 */
const JO = 'jo.kim@globex.com';

// A deal's row: its win score once (the figure drawn in its ring is part of the image, not read
// again), then its name, owner, close date, amount and marks.
const ROW = `
        - listitem:
          - /children: deep-equal
          - button /^Win score \\d+ of 100 (?!Win score)\\S.* • \\w{3} \\d{2}, \\d{4} €\\S+( In Forecast)?$/:
            - img /^Win score \\d+ of 100$/: /^\\d+$/
            - text: /^(?!Win score)\\S.* • \\w{3} \\d{2}, \\d{4} €\\S+( In Forecast)?$/`;

test.beforeEach(async ({ demo }) => {
  // The card test saves a comment and later expects exactly one, so a comment left from an earlier
  // test would break it.
  await demo.reset();
  await demo.clearFaults();
});

// The row pattern is indented by 8 spaces, as its place in the search dialog needs. The tab's list
// lies one level deeper, so there each of its lines is moved to 10. Its opening line break matters
// too: it ends the contain line and lets the replacement reach the first row line.
test('Deals and search: each row reads its score once; the search covers the list', async ({ page }) => {
  await signInForDeals(page, JO);
  await page.locator('ion-tab-bar').getByText('Deals', { exact: true }).click();
  await expect(page.locator('page-deals [role="listitem"]').first()).toBeVisible({ timeout: 15_000 });
  // The rows drawn depend on the screen's height: the first one stands for them all.
  await expectScreenReaderTree(
    page,
    'the deals list',
    `
    - /children: deep-equal
    - tabpanel "Deals":
      - banner:
        - button "DACH Enterprise"
        - button "Search"
        - text: /^All Open Deals \\d+ Deals • €[\\d,]+$/
        - switch "More"
      - main:
        - paragraph: /^\\d{4} Q\\d Updated .+$/
        - list "Deals":
          - /children: contain${ROW.replaceAll('\n        ', '\n          ')}
        - button "Sort and filter"
${tabBar('Deals')}
    `,
  );

  const modal = await openSearch(page);
  await search(modal, 'a');
  // Waiting for the count line makes sure the results are in before the tree is read. The tree
  // then expects the typed letter as the search box's value and the dialog alone at the top level,
  // so the list behind it must be out of the tree.
  await expect(modal.getByRole('status')).toHaveText(/\d+ Deals found/);
  await expectScreenReaderTree(
    page,
    'the search results',
    `
    - /children: deep-equal
    - dialog:
      - banner:
        - search "Search Deals":
          - searchbox "Search Deals": a
          - button "Clear search"
        - button "Cancel"
        - status: /^\\d+ Deals found$/
        - switch "More"
      - list "Deals":
        - /children: contain${ROW}
    `,
  );
});

test('the deal card reads its head, fields and comments once each, and its comments cover it', async ({
  page,
}) => {
  // The deal to open is taken from the sign-in's own result, so no deal name is fixed in the test,
  // and the card's heading is matched only as some text.
  const [deal] = await signInForDeals(page, JO);
  await openDeal(page, deal.OpportunityName);
  const card = dealCard(page);
  await card.getByRole('button', { name: 'Add comment' }).click();
  const add = page.locator('page-add-comments');
  // This text is expected again in three forms: on the card, as a button in the card's tree, and
  // as a paragraph in the comments' tree. Change them together.
  await add.getByRole('textbox', { name: 'Comment' }).fill('Call the buyer on Monday');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(notice(page, 'Comment added successfully.')).toBeVisible();
  // The card's tree has no entry for a notice, so the test waits until it has gone. Its appearance
  // is awaited first, because a count of zero alone would also pass before the notice was drawn.
  await expect(notice(page, 'Comment added successfully.')).toHaveCount(0, { timeout: 10_000 });
  await expect(card.locator('.comment')).toHaveText('Call the buyer on Monday');
  // A field's label is in its control's name; the list below the card is out of the tree.
  await expectScreenReaderTree(
    page,
    'the deal card',
    `
    - /children: deep-equal
    - tabpanel "Deals":
      - banner:
        - button "Back"
        - text: Deal Card
        - button "Share"
        - button "Comments"
      - main:
        - region "Deal":
          - button "Favorite"
          - img /^Win score \\d+ of 100$/
          - heading /\\S/ [level=1]
          - paragraph: /\\S/
          - img /^Rank \\d of 4$/
          - text: /^\\d+ days? to close$/
        - navigation "Deal card sections":
          - button "Summary"
          - button "Additional Fields"
          - button "Winscore Insights"
        - region "Summary":
          - heading "Summary" [level=2]
          - switch "More"
          - list:
            - listitem:
              - 'button /^Change Amount: €[\\d,]+$/': /^€[\\d,]+$/
            - listitem:
              - 'button /^Change Close Date: \\w{3} \\d{2} \\d{4}$/': /^\\w{3} \\d{2} \\d{4}$/
            - listitem:
              - 'button /^Stage: \\S.*$/': /\\S/
            - listitem:
              - 'button /^Forecast Category: \\S.*$/': /\\S/
          - heading "DEAL LEVEL FORECASTING" [level=3]
          - list:
            - listitem:
              - switch "In Forecast"
            - listitem:
              - button /^Amount €[\\d,]+$/
          - list:
            - listitem:
              - button /^Forecast Call \\S.*$/
          - heading "Comments" [level=3]
          - button "Call the buyer on Monday"
          - button "Add comment"
        - region "Additional Fields":
          - heading "Additional Fields" [level=2]
          - list:
            - /children: contain
            - listitem: /^Owner \\S.*$/
        - region "Winscore Insights":
          - img /^Win score \\d+ of 100$/
          - heading "Winscore Insights" [level=2]
          - paragraph: /^Win probability of this deal \\d+ %, (above|below|equal to) the comparable group's win rate of \\d+ %$/
          - group "Win probability against comparable deals":
            - button "About the comparable group": i
          - list:
            - /children: contain
            - listitem:
              - img /^(Raises|Lowers) the score$/:
                - img
              - text: /\\S/
${tabBar('Deals')}
    `,
  );

  await card.locator('.comment').click();
  // Tapping the comment on the card opens the dialog. The count shows that its content has loaded,
  // and that the one saved comment is listed once.
  await expect(page.locator('page-comments-modal .comment')).toHaveCount(1);
  await expectScreenReaderTree(
    page,
    'the comments',
    `
    - /children: deep-equal
    - dialog:
      - banner:
        - button "Add comment"
        - text: Comments
        - button "Done"
      - list:
        - listitem:
          - text: /^\\w{3} \\d{2}, \\d{4} My Manager Jo Kim$/
          - button "Delete comment"
          - paragraph: Call the buyer on Monday
    `,
  );
});
