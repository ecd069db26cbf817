import { expect, test } from './support/test';

test('a fresh start lands on the login route', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Sign in').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/login.png' });
});
