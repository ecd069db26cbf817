// Every main screen of each role, checked with axe-core at a phone's size:
// a critical or serious finding fails the journey, so a control that loses its
// role, its on/off state or its name, or a label that drops below readable
// contrast, shows up here before a screen-reader user finds it.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from './support/test';

import { eachJourneyFromTheSeed, setSurveyPaused } from './support/backend';
import { afterSplash, settled } from './support/screen';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

/**
 * One row of the tables below: `name` labels the test step and each finding, `path` is opened
 * directly, and `ready` gives the element that must be visible before axe reads the page, so a
 * half-loaded screen is not checked in its place.
 */
interface MainScreen {
  name: string;
  path: string;
  /** what the screen shows once its content is in */
  ready: (page: Page) => Locator;
}

/**
 * Returns a function rather than a locator because the tables are built when the module loads,
 * before a test has a page. `first()` matters when the same words appear twice: a strict
 * visibility check would otherwise fail on two matches.
 */
const heading = (name: string) => (page: Page) => page.getByRole('heading', { name, exact: true }).first();
const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first();

/**
 * Spread into the agent's and the admin's lists only. The teller's list is written out separately,
 * so a screen added here is not checked for that role.
 */
const EVERY_ROLE: MainScreen[] = [
  { name: 'dashboard', path: '/dashboard', ready: (page) => page.getByTestId('dashboard-name') },
  { name: 'customers', path: '/customers', ready: (page) => page.getByTestId('customer-row').first() },
  { name: 'transactions', path: '/transactions', ready: heading('Transactions') },
  { name: 'more', path: '/profile', ready: heading('More') },
  { name: 'new customer', path: '/customer/new', ready: text('New Customer') },
  { name: 'new deposit', path: '/transaction/new', ready: (page) => page.getByRole('radio', { name: 'Deposit, money in' }) },
  { name: 'devices', path: '/settings/devices', ready: heading('Signed-in devices') },
  { name: 'about', path: '/settings/about', ready: heading('About') },
  { name: 'feedback', path: '/feedback', ready: text('How would you rate Marblequill?') },
  { name: 'sms', path: '/settings/sms', ready: (page) => page.getByTestId('usage-pct') },
  { name: 'offline queue', path: '/sync-queue', ready: text('Offline Transactions') },
];

/**
 * Each entry becomes one test, and `role` is also what `signIn` receives. `setUp` is for back-end
 * state that must be in place before the sign-in.
 */
const ROLES: { role: string; screens: MainScreen[]; setUp?: () => Promise<unknown> }[] = [
  {
    role: 'agent',
    // journeys start with the survey paused; the agent's survey screen shows its form
    setUp: () => setSurveyPaused(false),
    screens: [
      ...EVERY_ROLE,
      { name: 'new loan', path: '/loan/new', ready: text('Loan Application') },
      { name: 'survey', path: '/survey', ready: (page) => page.getByTestId('survey-form') },
    ],
  },
  {
    role: 'admin',
    screens: [
      ...EVERY_ROLE,
      { name: 'approvals', path: '/approvals', ready: heading('Approvals') },
      { name: 'users', path: '/settings/users', ready: heading('Manage Users') },
      { name: 'organisation', path: '/settings/organisation', ready: text('Company Details') },
      { name: 'profit', path: '/settings/profit', ready: heading('Profit & Commission') },
    ],
  },
  {
    role: 'teller',
    screens: [
      { name: 'dashboard', path: '/dashboard', ready: (page) => page.getByTestId('dashboard-name') },
      { name: 'till', path: '/vault', ready: heading('My Vault') },
      { name: 'approvals', path: '/approvals', ready: heading('Approvals') },
    ],
  },
];

/**
 * Findings the app's design fixes and that stay, each a rule and the element:
 * the element matches `inside` or lies within it.
 */
const KEPT: { rule: string; inside: string; why: string }[] = [
  { rule: 'color-contrast', inside: '[data-testid="badge-label"]', why: "a badge's label on its own tint (warning 4.42:1, danger 4.13:1, info 4.32:1, success 4.49:1)" },
  { rule: 'color-contrast', inside: '[data-testid="my-territories"]', why: "a territory's name in its colour on that colour at 0x22" },
  { rule: 'color-contrast', inside: '[data-testid="loan-rate"]', why: "the loan's interest rate: read-only and dimmed" },
  { rule: 'color-contrast', inside: '[data-testid="survey-banner"]', why: 'the survey banner in the warning tone, 4.19:1' },
  { rule: 'color-contrast', inside: '[data-testid="till-active"]', why: 'the till\'s "Active" pill in the success colour, 4.49:1' },
  { rule: 'label-content-name-mismatch', inside: '[data-testid="transaction-row"]', why: 'a ledger row is spoken as name, kind, "plus 20.00 cedis", time' },
  { rule: 'label-content-name-mismatch', inside: '[data-testid="approvals-card"]', why: '"{n} items waiting for approval"' },
  { rule: 'label-content-name-mismatch', inside: '[aria-label="My vault, cash held in till"]', why: 'the till card' },
  { rule: 'label-content-name-mismatch', inside: '[data-testid="recent-customers"] [aria-label^="Collect from "]', why: '"Collect from {fullName}" over the initial and first name' },
  { rule: 'label-content-name-mismatch', inside: '[aria-label$=", empty"]', why: 'an empty amount field: "{title}, empty"' },
  { rule: 'label-content-name-mismatch', inside: '[aria-label="Change profile photo"]', why: "the More tab's picture" },
];

/**
 * Plain strings, so a failed comparison with an empty list prints which screen, rule and element
 * to look at.
 */
type Finding = { screen: string; rule: string; impact: string; element: string; summary: string };

/**
 * axe 4.14 reads a control's visible text with the texts of adjacent blocks
 * glued together ("Offline TransactionsAll sent"), so a label that does hold
 * every visible word is reported; those are read again here with the page's
 * own line breaks.
 */
function labelHoldsText(element: Element): boolean {
  // Lower-cases and cuts at everything that is not a letter or digit: "Offline Transactions", a
  // line break and "All sent" give offline, transactions, all, sent. NFKD splits accents off as
  // marks, which then also become gaps, but both texts are cut the same way and still compare
  // equal. `filter` drops the empty string that `split` gives for empty text.
  const words = (value: string) =>
    value
      .normalize('NFKD')
      .toLowerCase()
      .replace(/[^\p{L}\p{N}]+/gu, ' ')
      .trim()
      .split(' ')
      .filter(Boolean);
  const shown = words((element as HTMLElement).innerText);
  const label = words(element.getAttribute('aria-label') ?? '');
  // Looks for the shown words as one unbroken run in the label. Shown "all sent" against the label
  // "offline all sent" fails at start 0 and matches at start 1. A run that passes the label's end
  // meets undefined and fails, and an empty label never matches.
  return label.some((_, start) => shown.every((word, i) => label[start + i] === word));
}

async function findingsOn(page: Page, screen: string): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const found: Finding[] = [];
  // Moderate and minor findings are dropped here and do not fail a journey.
  for (const v of violations.filter((v) => v.impact === 'critical' || v.impact === 'serious')) {
    for (const node of v.nodes) {
      const element = page.locator(node.target.join(' ')).first();
      // Only exemptions for this same rule count, so an element kept for its contrast is still
      // reported for a missing name.
      const kept = KEPT.filter((k) => k.rule === v.id).map((k) => k.inside);
      // The callback runs in the browser, where a function cannot be passed as an argument, so
      // `labelHoldsText` travels as source text and is rebuilt there. It must therefore stay
      // self-contained: a reference to an import or a constant of this module would be undefined
      // in the page.
      const stays = await element.evaluate(
        (el, { kept, rule, check }) =>
          kept.some((inside) => el.matches(inside) || el.closest(inside) !== null) ||
          (rule === 'label-content-name-mismatch' && new Function('el', `return (${check})(el)`)(el)),
        { kept, rule: v.id, check: labelHoldsText.toString() },
      );
      if (!stays) {
        // `failureSummary` opens with a general heading line, so only its second line, the first
        // concrete reason, is kept.
        found.push({
          screen,
          rule: v.id,
          impact: v.impact ?? '',
          element: node.target.join(' '),
          summary: node.failureSummary?.split('\n').slice(1, 2).join(' ').trim() ?? '',
        });
      }
    }
  }
  return found;
}

eachJourneyFromTheSeed();

test('the login screen has no serious finding', async ({ page }) => {
  await page.goto('/');
  // Waits for the redirect from the root, so the check does not run on the page before it.
  await expect(page).toHaveURL(/\/login/);
  await afterSplash(page);
  await settled(page);
  expect(await findingsOn(page, 'login')).toEqual([]);
});

for (const { role, screens, setUp } of ROLES) {
  test(`every main screen of the ${role} has no serious finding`, async ({ page }) => {
    // The time allowed grows with the list: the teller's 3 screens get 66 seconds, the agent's 13
    // get 186.
    test.setTimeout(screens.length * 12_000 + 30_000);
    await setUp?.();
    await signIn(page, role);
    // Gathered over all the screens and compared once at the end, so a finding on one screen does
    // not hide those on later ones. A screen that never becomes ready still stops the test at
    // once.
    const found: Finding[] = [];
    for (const screen of screens) {
      await test.step(screen.name, async () => {
        await page.goto(screen.path);
        await expect(screen.ready(page)).toBeVisible();
        await afterSplash(page);
        await settled(page);
        found.push(...(await findingsOn(page, screen.name)));
      });
    }
    // Taken before the comparison, so the picture of the last screen exists even when findings
    // fail the test.
    await page.screenshot({ path: `${SCREENS}/accessibility-${role}-last.png` });
    expect(found).toEqual([]);
  });
}
