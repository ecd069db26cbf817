// An agent finds a seeded customer on the map, gets a route there and walks
// it with navigation until arrival; then looks over their territories. The
// browser's map draws the shapes itself (no tiles); the back end stands in
// for Google's geocoding and routes.
import { expect, test, type Page } from './support/test';

import { customerIdOf } from './support/customers';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';
// Ring Road Central, about 2 km from the customer in Osu
const START = { latitude: 5.5713, longitude: -0.2016 };

test.use({ geolocation: START, permissions: ['geolocation'] });

async function openDetails(page: Page, accountNumber: string, name: string) {
  await page.goto(`/customer/${await customerIdOf(page, accountNumber)}`);
  await expect(page.getByText(name).first()).toBeVisible();
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);
  await page.getByRole('tab', { name: 'Details' }).click();
}

test('the customer map shows the route there, and navigation ends on arrival', async ({ page, context }) => {
  await signIn(page, 'agent');
  await openDetails(page, 'AS-1002', 'Ama Serwaa');

  const card = page.getByTestId('customer-map');
  await expect(card.getByText('Tap to navigate')).toBeVisible();
  await expect(card.getByTestId('customer-map-preview-marker')).toBeVisible();
  await expect(card.getByText('Oxford Street, Osu, Accra')).toBeVisible();
  await card.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SCREENS}/maps-card.png` });

  await card.getByTestId('customer-map-thumbnail').click();
  const sheet = page.getByTestId('customer-map-sheet');
  await expect(sheet.getByTestId('customer-map-destination')).toBeVisible();
  await expect(sheet.getByTestId('customer-map-route')).toBeAttached();
  await expect(sheet.getByTestId('route-arrow-0')).toBeVisible();
  await expect(sheet.getByTestId('customer-map-route-summary')).toContainText(/\d+(\.\d)? k?m/);
  const start = sheet.getByTestId('navigation-start');
  await expect(start).toHaveText('Start Driving');
  await expect(start).toBeEnabled();
  await page.screenshot({ path: `${SCREENS}/maps-route-drive.png` });

  await sheet.getByText('Walk', { exact: true }).click();
  await expect(start).toHaveText('Start Walking');
  await expect(start).toBeEnabled();
  // the card below shows the loaded route's length and time too
  await expect(page.getByTestId('customer-map-summary')).toContainText(' · ');

  await start.click();
  const panel = sheet.getByTestId('navigation-panel');
  await expect(panel).toBeVisible();
  await expect(panel.getByText('Stop')).toBeVisible();
  await context.setGeolocation({ latitude: 5.5625, longitude: -0.1885 });
  await expect(sheet.getByTestId('navigation-position')).toBeVisible();
  await expect(panel).toContainText(/away/);
  await page.screenshot({ path: `${SCREENS}/maps-navigating.png` });

  // a moment later, beside the customer: the watch takes one fix a second and
  // drops a sooner one, as the phone does, so this wait is real time
  await page.waitForTimeout(1200);
  await context.setGeolocation({ latitude: 5.55675, longitude: -0.18592 });
  await expect(sheet.getByText('You have arrived!')).toBeVisible();
  await expect(panel).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/maps-arrived.png` });

  await sheet.getByTestId('customer-map-back').click();
  await expect(sheet).toHaveCount(0);
  await expect(card.getByText('Tap to navigate')).toBeVisible();
});

test('a customer without coordinates is placed by the address', async ({ page }) => {
  await signIn(page, 'agent');
  await openDetails(page, 'AS-1006', 'Abena Pokuaa');
  const card = page.getByTestId('customer-map');
  await expect(card.getByText('Tap to navigate')).toBeVisible();
  await expect(card.getByText('La Beach Road, Labadi, Accra')).toBeVisible();
});

test('the territory map draws the agent\'s territories and customers', async ({ page }) => {
  await signIn(page, 'agent');
  await page.goto('/territory');
  await expect(page.getByText('My Territories')).toBeVisible();
  await expect(page.getByTestId('animated-splash')).toHaveCount(0);

  const map = page.getByTestId('territory-map');
  await expect(map.getByTestId('territory-outline-ter_osu_labone')).toBeAttached();
  await expect(map.getByTestId('territory-outline-ter_madina_market')).toBeAttached();
  await expect(map.getByTestId('territory-outline-ter_kaneshie')).toHaveCount(0);
  // pins appear together once the addresses have been looked up
  await expect(map.getByTestId(/^territory-pin-/).first()).toBeAttached();
  const pins = await map.getByTestId(/^territory-pin-/).count();
  expect(pins).toBeGreaterThan(10);
  await expect(page.getByTestId('territory-pin-count')).toContainText(String(pins));
  await expect(page.getByTestId('territory-detail')).toContainText('Osu & Labone');
  await expect(page.getByTestId('territory-detail')).toContainText(`${pins} customers`);
  await page.screenshot({ path: `${SCREENS}/territory.png` });

  await page.getByTestId('territory-chip-ter_madina_market').click();
  await expect(page.getByTestId('territory-detail')).toContainText('Madina Market');
  await expect(map.getByTestId(/^territory-pin-/).first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/territory-madina.png` });

  // a pin's bubble names the customer
  await map.getByRole('button', { name: 'Kwame Mensah' }).click();
  await expect(map.getByText('AS-1001')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/territory-bubble.png` });
});
