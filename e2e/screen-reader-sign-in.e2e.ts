/*
 * Goes from the walkthrough through the welcome screen and the user-name step to the password
 * step, comparing the accessibility tree at each of the four stops. It is one chain: a screen is
 * reached by a control of the one before it, so an early failure stops the rest. A visible control
 * is awaited before most comparisons, so that the tree is not read from the screen being left.
 */
import { DEMO, enterUsername, expect, test } from './support/fixtures';
import { expectScreenReaderTree } from './support/screen-reader';

test('walkthrough, welcome and both sign-in steps read as drawn, each control once', async ({
  page,
  demo,
}) => {
  await demo.reset();
  await page.goto(`${DEMO}/`);
  await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
  // The slide's drawing is decorative: its heading says what it shows.
  await expectScreenReaderTree(
    page,
    'the walkthrough',
    `
    - /children: deep-equal
    - main:
      - heading "Thank you for choosing Orvel!" [level=2]
      - paragraph: Tap next to learn more about Orvel's mobile features
      - button "Skip"
      - button "Next"
    `,
  );

  await page.getByRole('button', { name: 'Skip' }).click();
  await expectScreenReaderTree(
    page,
    'the welcome screen',
    `
    - /children: deep-equal
    - main:
      - text: Orvel
      - heading "Forecasting and Sales Visibility" [level=1]
      - button "Let's Forecast"
      - paragraph:
        - text: By clicking Let's Forecast, you have read and agreed to Orvel's
        - button "Terms and Conditions"
        - text: .
    `,
  );

  await page.getByRole('button', { name: "Let's Forecast" }).click();
  await expect(page.getByLabel('Username (Email)')).toBeVisible();
  await expectScreenReaderTree(
    page,
    'the user-name step',
    `
    - /children: deep-equal
    - main:
      - text: Orvel
      - paragraph: Forecasting and Sales Visibility
      - textbox "Username (Email)":
        - /placeholder: ""
      - button "Next"
    `,
  );

  // The name typed here comes back as a paragraph in the next tree, so the two have to stay the
  // same.
  await enterUsername(page, 'maria.lopez@acme.com');
  // Nothing is typed into the password box before the comparison: the tree expects "Sign In" to be
  // disabled, which holds only while the box is empty.
  await expect(page.getByRole('textbox', { name: 'Password' })).toBeVisible();
  await expectScreenReaderTree(
    page,
    'the password step',
    `
    - /children: deep-equal
    - main:
      - text: Orvel
      - paragraph: Forecasting and Sales Visibility
      - paragraph: maria.lopez@acme.com
      - textbox "Password":
        - /placeholder: ""
      - button "Show password"
      - button "Sign In" [disabled]
      - button "Re-enter Username"
    `,
  );
});
