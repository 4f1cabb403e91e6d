/*
 * Compares the accessibility tree of three screens, the Dashboard, the team chooser over it and
 * the profile, with trees written out here. The tests open a screen through the support helpers
 * and hand the page, a label and the expected tree to one shared check. The trees ask for deep
 * equality, so an extra node, a missing one or a change of order fails just as a wrong name does.
 * Changing figures are matched by pattern, names and headings mostly word for word. The trees rest
 * on the demo data being reset before the test.
 */
import { openDashboard, showTrendSlide } from './support/dashboard';
import { expect, test } from './support/fixtures';
import { openProfile } from './support/profile';
import { expectScreenReaderTree, tabBar } from './support/screen-reader';
import { closeChooser, openChooser, segment } from './support/team-chooser';

/**
 * The trees below depend on this account: its teams are the regions and radios, and its name and
 * address are rows of the profile. Another user here means rewriting them.
 */
const VP = 'maria.lopez@acme.com';

// The trees assume the starting data and choices, such as "Amount" checked and "Acme Corp" as the
// chosen team. State or a fault left on the server by an earlier test would change them, so both
// calls are awaited before a page is opened.
test.beforeEach(async ({ demo }) => {
  await demo.reset();
  await demo.clearFaults();
});

test('the Dashboard reads both slides as drawn: a figure once, a gauge with its label, the hidden tabs left out', async ({
  page,
}) => {
  await openDashboard(page, VP);
  // The expected tree holds the sales region with its legend and gauges as well as the map, so the
  // second slide has to be up before the comparison. The patterns double their backslashes because
  // the template literal takes one away: two before a "d" reach the matcher as one. The share
  // pattern accepts "$3.2M in 14 deals, 25 % share" and also "No deals, 0 % share".
  await showTrendSlide(page);
  // The slide view keeps both slides readable; a quartile's donut says its figures after the card's name.
  await expectScreenReaderTree(
    page,
    'the dashboard',
    `
    - /children: deep-equal
    - tabpanel "Dashboard":
      - banner:
        - button "Acme Corp"
      - main:
        - paragraph: /^\\d{4} Q\\d Updated .+$/
        - region "Deals map":
          - heading "Current Quarter Deals Map" [level=2]
          - radiogroup "Weigh the map by":
            - radio "Amount" [checked]
            - radio "Count"
          - region "Deals In Forecast":
            - heading "Deals In Forecast" [level=3]
            - 'button /^Focus (New this week: .+ )?Tap to View Deals .+ share$/':
              - text: '/^Focus (New this week: .+ )?Tap to View Deals$/'
              - img /^(\\$\\S+ in \\S+ deals|No deals), .+ share$/
            - 'button /^At Risk (New this week: .+ )?Tap to View Deals .+ share$/':
              - text: '/^At Risk (New this week: .+ )?Tap to View Deals$/'
              - img /^(\\$\\S+ in \\S+ deals|No deals), .+ share$/
          - region "Not In Forecast":
            - heading "Not In Forecast" [level=3]
            - 'button /^Upside (New this week: .+ )?Tap to View Deals .+ share$/':
              - text: '/^Upside (New this week: .+ )?Tap to View Deals$/'
              - img /^(\\$\\S+ in \\S+ deals|No deals), .+ share$/
            - 'button /^Low Priority (New this week: .+ )?Tap to View Deals .+ share$/':
              - text: '/^Low Priority (New this week: .+ )?Tap to View Deals$/'
              - img /^(\\$\\S+ in \\S+ deals|No deals), .+ share$/
        - region "Current quarter sales":
          - heading "Current Quarter Sales" [level=2]
          - img "Trend of the current quarter": /TODAY/
          - paragraph: /^Booked \\$\\S+ of \\$\\S+ plan, \\S+ % (above|below) pace$/
          - list "Legend":
            - listitem: /^AI Forecast \\$\\S+$/
            - listitem: /^AI Expected \\$\\S+$/
            - listitem: '/^Booked Start: \\$\\S+ Now: \\$\\S+$/'
            - listitem: /^Covid-19 Forecast \\$\\S+$/
            - listitem: /^Linearity Target \\$\\S+$/
          - region "Acme Corp":
            - heading "Acme Corp" [level=3]
            - text: /^(\\d+ % (Above|Below) Pace|--)$/
            - 'img /^Booked to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Forecast to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Pipeline to Forecast: \\S+ %$/': /^\\S+ %$/
          - region "Americas":
            - heading "Americas" [level=3]
            - text: /^(\\d+ % (Above|Below) Pace|--)$/
            - 'img /^Booked to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Forecast to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Pipeline to Forecast: \\S+ %$/': /^\\S+ %$/
          - region "EMEA":
            - heading "EMEA" [level=3]
            - text: /^(\\d+ % (Above|Below) Pace|--)$/
            - 'img /^Booked to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Forecast to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Pipeline to Forecast: \\S+ %$/': /^\\S+ %$/
          - region "APAC":
            - heading "APAC" [level=3]
            - text: /^(\\d+ % (Above|Below) Pace|--)$/
            - 'img /^Booked to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Forecast to Plan: \\S+ %$/': /^\\S+ %$/
            - 'img /^Pipeline to Forecast: \\S+ %$/': /^\\S+ %$/
${tabBar('Dashboard')}
    `,
  );
});

// The dialog is the one node expected at the root. Under deep equality a tab panel or tab bar
// still readable behind it would count as an extra node and fail the test.
test('the team chooser over the Dashboard leaves the screen under it out of the tree', async ({ page }) => {
  await openDashboard(page, VP);
  const chooser = await openChooser(page);
  await segment(chooser, 'Team');
  // A team's radio shows that the segment has switched. Without this wait the tree could be read
  // while the other segment's content is still there.
  await expect(chooser.getByRole('radio', { name: 'Acme Corp' })).toBeVisible();
  await expectScreenReaderTree(
    page,
    'the team chooser',
    `
    - /children: deep-equal
    - dialog:
      - banner:
        - button "Close"
        - text: View Settings
        - button "Done"
        - tablist:
          - tab "Period"
          - tab "Team" [selected]
      - radiogroup:
        - radio "Acme Corp" [checked]
        - radio "Americas"
        - radio "EMEA"
        - radio "APAC"
      - radiogroup:
        - radio "Acme Overlay"
        - radio "Cloud Specialists"
        - radio "Data Specialists"
        - radio "Security Specialists"
    `,
  );
  // Closing comes after the comparison, since it takes away the dialog that the tree describes.
  await closeChooser(chooser, 'Close');
});

// The tab bar is written out in this tree instead of coming from tabBar, so a new or renamed tab
// has to be changed here as well. The version row wants three numbers: "App Version 2.10.3"
// matches, "App Version 2.10" does not.
test('the profile reads its rows in order, each action once', async ({ page }) => {
  await openDashboard(page, VP);
  await openProfile(page);
  await expectScreenReaderTree(
    page,
    'the profile',
    `
    - /children: deep-equal
    - tabpanel "Profile":
      - banner: Profile
      - main:
        - list "Account":
          - listitem: Name Maria Lopez
          - listitem: Email maria.lopez@acme.com
        - list "Information and support":
          - listitem:
            - button "Privacy Policy"
          - listitem:
            - button "Terms and Conditions"
          - listitem:
            - button "Report an Issue"
        - list "Application":
          - listitem:
            - button "About"
          - listitem: /^App Version \\d+\\.\\d+\\.\\d+$/
          - listitem:
            - button "Log out"
        - paragraph: "Orvel: sales forecasting you can trust"
        - paragraph: © Orvel, Inc. All rights reserved.
    - tablist:
      - tab "Dashboard"
      - tab "Deals"
      - tab "Forecast"
      - tab "Profile" [selected]
    `,
  );
});
