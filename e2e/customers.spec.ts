// The customers tab and registration against the local back end: register
// online and find the customer under All and New Today; register offline,
// queued and sent once on reconnect; the picked place travels with its
// coordinates.
import { expect, test, type Page, type Request } from './support/test';
import { PNG } from 'pngjs';

import { E2E_API } from '../playwright.config';
import { countRows } from './support/backend';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

/**
 * The end of the name is the clock in base 36, cut to five characters; these come round again
 * after 36^5 ms, about 16.8 hours. Nothing in this file resets the back end, and the tests count
 * rows by full name and expect exactly one, so a fixed name could fail on a later run.
 */
function uniqueName(first: string): string {
  return `${first} Test${Date.now().toString(36).slice(-5)}`;
}

async function openCustomers(page: Page) {
  await page.getByRole('tab', { name: 'Customers' }).click();
  // Waits for the All list's counter, such as "31 of 31"; New Today words its counter differently,
  // so that one would not pass.
  await expect(page.getByTestId('customers-count')).toHaveText(/^\d+ of \d+$/);
}

/** Everything but the address; the date of birth is the 1st of the month the calendar opens on. */
async function fillForm(page: Page, fullName: string) {
  await page.getByTestId('field-fullName').fill(fullName);
  await page.getByTestId('field-phone').fill('024 412 3456');
  await page.getByTestId('field-nationalId').fill('GHA-123456789-0');
  await page.getByTestId('dob-field').click();
  await page.getByRole('button', { name: / 1, \d{4}$/ }).first().click();
  await expect(page.getByTestId('dob-field')).toContainText(/01\/\d{2}\/\d{4}/);
  // The amount goes in through the on-screen pad, digit by digit: 2 and then 5 make 25, the
  // depositAmount the online test expects in the request.
  await page.getByTestId('field-depositAmount').click();
  await page.getByTestId('pad-key-2').click();
  await page.getByTestId('pad-key-5').click();
  await page.getByText('Confirm amount').click();
  await page.getByTestId('consent-row').click();
}

/** A small green square, as a picked photo. */
function photoPng(): Buffer {
  const png = new PNG({ width: 48, height: 48 });
  // Each pixel takes four bytes, red, green, blue and alpha, so the loop steps by 4 through 48 ×
  // 48 × 4 = 9216 bytes; alpha 255 makes it opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([31, 122, 90, 255], i);
  return PNG.sync.write(png);
}

function registrationBody(request: Request): Record<string, unknown> {
  return JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
}

test('an agent registers a customer online and finds them under All and New Today', async ({ page }) => {
  await signIn(page, 'agent');
  await openCustomers(page);
  await expect(page.getByTestId('customer-row').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/customers-tab.png` });

  await page.getByRole('button', { name: 'Add a customer' }).click();
  await expect(page.getByText('New Customer')).toBeVisible();
  await expect(page.getByTestId('account-number')).toHaveText(/^AM-\d{8}$/);
  await page.screenshot({ path: `${SCREENS}/new-customer-form.png` });

  await page.getByTestId('photo-circle').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose from Library' }).click();
  await (await chooser).setFiles({ name: 'akosua.png', mimeType: 'image/png', buffer: photoPng() });
  await expect(page.getByRole('button', { name: 'Remove the photo' })).toBeVisible();

  const name = uniqueName('Akosua');
  await fillForm(page, name);
  await page.getByTestId('location-input').fill('madina');
  await page.getByText('Madina Market, Madina, Accra, Ghana').click();
  await expect(page.getByTestId('location-input')).toHaveValue('Madina Market, Madina, Accra, Ghana');
  await page.screenshot({ path: `${SCREENS}/new-customer-filled.png`, fullPage: true });

  // Listening starts before the press, or a fast request could be missed. The method is checked
  // too, because the address alone would also match a request of another kind.
  const sent = page.waitForRequest((r) => r.url() === `${E2E_API}/customers` && r.method() === 'POST');
  await page.getByRole('button', { name: 'Register Customer' }).click();
  const body = registrationBody(await sent);
  expect(body).toMatchObject({
    fullName: name,
    address: 'Madina Market, Madina, Accra, Ghana',
    latitude: 5.6819,
    longitude: -0.1676,
    depositAmount: 25,
    consentGiven: true,
  });
  // the photo went up first and the registration carries its lasting address
  expect(String(body.profileImageUrl)).toMatch(new RegExp(`^${E2E_API}/files/`));
  // Fetched by the test process, not by the page, so the stored picture has to be readable at its
  // address without the page's session.
  expect((await fetch(String(body.profileImageUrl))).headers.get('content-type')).toBe('image/png');
  await expect(page.getByText('Customer onboarded successfully')).toBeVisible();

  await expect(page.getByTestId('customers-search')).toBeVisible();
  await page.getByTestId('customers-search').fill(name);
  await expect(page.getByTestId('customers-count')).toHaveText(/^1 of \d+$/);
  await expect(page.getByTestId('customer-row').filter({ hasText: name })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/customers-search.png` });

  await page.getByRole('tab', { name: /^New Today/ }).click();
  await expect(page.getByTestId('customer-row').filter({ hasText: name })).toBeVisible();
  await expect(page.getByTestId('customers-count')).toHaveText(/^\d+ new today$/);
  await page.screenshot({ path: `${SCREENS}/customers-new-today.png` });
  expect(await countRows('customers', 'full_name', name)).toBe(1);
  // At least one, not exactly one: the place is the same in each run, so rows from earlier runs
  // may still hold this latitude.
  expect(await countRows('customers', 'latitude', '5.6819')).toBeGreaterThanOrEqual(1);
});

test('the GPS button takes the browser position and its address, sent with the coordinates', async ({ page, context }) => {
  // Permission and position belong to the browser context and are set before the button asks for
  // them; without the grant the page would get no position.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 5.55612, longitude: -0.18241 });
  await signIn(page, 'agent');
  await openCustomers(page);
  await page.getByRole('button', { name: 'Add a customer' }).click();
  const name = uniqueName('Esi');
  await fillForm(page, name);
  await page.getByRole('button', { name: 'Use my current location' }).click();
  await expect(page.getByTestId('location-input')).toHaveValue('Oxford Street, Osu, Accra, Ghana');
  await expect(page.getByTestId('location-suggestions')).toHaveCount(0);

  const sent = page.waitForRequest((r) => r.url() === `${E2E_API}/customers` && r.method() === 'POST');
  await page.getByRole('button', { name: 'Register Customer' }).click();
  expect(registrationBody(await sent)).toMatchObject({ address: 'Oxford Street, Osu, Accra, Ghana', latitude: 5.55612, longitude: -0.18241 });
  await expect(page.getByText('Customer onboarded successfully')).toBeVisible();
});

test('offline, "Save for later" queues the registration and it is registered once on reconnect', async ({ page, context }) => {
  await signIn(page, 'agent');
  await openCustomers(page);
  await page.getByRole('button', { name: 'Add a customer' }).click();
  const name = uniqueName('Kwabena');
  await fillForm(page, name);
  // Typed and not picked from the suggestions, so the address has no coordinates; the queued
  // payload below must then lack a latitude altogether, and a null would fail.
  await page.getByTestId('location-input').fill('Behind the Nima police station');

  // Goes offline after the form is filled in. This cuts off the page, not the test process, so the
  // row count below can still ask the back end.
  await context.setOffline(true);
  await expect(page.getByText('No internet — customer details will be saved and registered when you reconnect.')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/new-customer-offline.png` });
  await page.getByRole('button', { name: 'Save for later' }).click();
  await expect(page.getByText('Saved offline — will register when you reconnect')).toBeVisible();
  await expect(page.getByTestId('customers-count')).toBeVisible();
  const queued = await page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? '[]'));
  expect(queued).toHaveLength(1);
  expect(queued[0]).toMatchObject({ type: 'CREATE_CUSTOMER', payload: { fullName: name } });
  expect(queued[0].payload).not.toHaveProperty('latitude');
  expect(await countRows('customers', 'full_name', name)).toBe(0);

  await context.setOffline(false);
  // Two waits, since the row can be in the back end before the page has taken the entry off its
  // queue.
  await expect.poll(() => countRows('customers', 'full_name', name), { timeout: 20_000 }).toBe(1);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('offline_queue') ?? '[]').length)).toBe(0);
  // and stays at one: no screen shows a second send that never comes, so a
  // fixed wait gives one the time it would take
  await page.waitForTimeout(1500);
  expect(await countRows('customers', 'full_name', name)).toBe(1);
});

test('an administrator scrolls through the whole list: every customer comes into view and no screen of it is blank', async ({ page }) => {
  await signIn(page, 'admin');
  await openCustomers(page);
  // Takes the first 31 out of "31 of 31". If the text does not fit, the result is NaN, which fails
  // the check for more than 30.
  const shown = Number(/^(\d+) of/.exec((await page.getByTestId('customers-count').textContent()) ?? '')?.[1]);
  expect(shown).toBeGreaterThan(30);
  const list = page.getByTestId('customers-list-all');
  const box = (await list.boundingBox())!;
  // The wheel turns whatever lies under the pointer, so the pointer is put in the middle of the
  // list first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = new Set<string>();
  // Stops once as many different rows were seen as the counter gives, or after 40 turns of 500
  // pixels, 20,000 in all, so a list that does not show all its rows ends the loop too.
  for (let step = 0; step < 40 && seen.size < shown; step += 1) {
    // the rows the list has drawn inside its own box
    const inView = await list.getByTestId('customer-row').evaluateAll(
      (cells, frame) =>
        cells
          .filter((cell) => {
            // A row counts if any part of it is inside the list's box: with a box from 100 to 700,
            // a row ending at 101 is in and one ending at 100 is out.
            const r = cell.getBoundingClientRect();
            return r.bottom > frame.y && r.top < frame.y + frame.height;
          })
          // a card is named by what it shows; its account number makes it one of a kind
          .map((cell) => (cell as HTMLElement).innerText),
      box,
    );
    // Checked on each turn, so a blank stretch in the middle fails here even if later turns bring
    // all rows into view.
    expect(inView.length, `rows in view after ${step} turns`).toBeGreaterThan(3);
    for (const name of inView) seen.add(name);
    await page.mouse.wheel(0, 500);
    // a blink after the turn, not "eventually": a row that fills in only later is the blank screen looked for
    await page.waitForTimeout(150);
  }
  expect(seen.size).toBe(shown);
});
