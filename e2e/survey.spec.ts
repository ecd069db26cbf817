import { expect, test, type Page } from './support/test';

import { call, tokenOf } from './support/api';
import { eachJourneyFromTheSeed, setSurveyPaused } from './support/backend';
import { afterSplash, settled } from './support/screen';
import { signIn } from './support/session';

const SCREENS = 'test-results/screens';

// From the seed, where the survey starts paused; the seed put back at the end pauses it again.
eachJourneyFromTheSeed();
test.beforeEach(async () => {
  await setSurveyPaused(false);
});

/** Answers the demo survey section by section, checking the section line on the way. */
async function answerSurvey(page: Page) {
  const form = page.getByTestId('survey-form');
  await expect(form.getByText('Section 1 of 3')).toBeVisible();
  await expect(form.getByText('33% complete')).toBeVisible();
  // Next names what is missing and stays
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Please answer: How many years have you worked as a collection agent?, Which region do you mostly work in?')).toBeVisible();

  await page.getByLabel('How many years have you worked as a collection agent?').fill('6');
  await form.getByRole('radio', { name: 'Other' }).click();
  await page.getByPlaceholder('Please specify…').fill('  Bono East ');
  await page.screenshot({ path: `${SCREENS}/survey-section.png` });
  await form.getByRole('button', { name: 'Next' }).click();

  await expect(form.getByText('Section 2 of 3')).toBeVisible();
  await expect(form.getByText('67% complete')).toBeVisible();
  await page.getByLabel('How many customers do you visit on a typical day?').fill('35');
  await form.getByRole('checkbox', { name: 'Notebook' }).click();
  await form.getByRole('checkbox', { name: 'Mobile app' }).click();
  await form.getByRole('radio', { name: 'About half' }).click();
  await form.getByRole('button', { name: 'Next' }).click();

  await expect(form.getByText('Section 3 of 3')).toBeVisible();
  await page.getByLabel('What is the biggest challenge in your work?').fill('Customers live far apart');
}

// The query cache is saved at most every 3 s; a reload reads that copy.
const savedCompletion = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).some((key) => key.startsWith('MARBLEQUILL_CACHE:') && (localStorage.getItem(key) ?? '').includes('"isComplete":true')),
  );

test('a signed-in agent is invited once, answers in sections, and after a reload finds the survey completed', async ({ page }) => {
  await signIn(page, 'agent');
  await afterSplash(page);
  const prompt = page.getByTestId('survey-prompt');
  await expect(prompt.getByText('Win GHS 100!')).toBeVisible();
  await expect(
    prompt.getByText('Answer a few quick questions about your work as an agent and get a one-time GHS 100 reward once you complete the survey.'),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/survey-prompt.png` });

  await prompt.getByRole('button', { name: 'Maybe later' }).click();
  await expect(prompt).toHaveCount(0);
  const banner = page.getByTestId('survey-banner');
  await expect(banner).toContainText('Earn GHS 100 — complete our quick Discovery Survey and get a one-time reward.');
  await page.screenshot({ path: `${SCREENS}/survey-banner.png` });

  // between tabs the prompt stays away for the rest of this sign-in
  await page.getByRole('tab', { name: 'Customers' }).click();
  await expect(page.getByRole('tab', { name: 'Customers' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(banner).toBeVisible();
  await expect(prompt).toHaveCount(0);

  await banner.getByRole('button', { name: 'Take survey' }).click();
  await expect(page).toHaveURL(/\/survey$/);
  await expect(page.getByText('Complete the survey and earn GHS 100')).toBeVisible();
  await answerSurvey(page);
  await page.getByRole('button', { name: 'Submit survey' }).click();
  await expect(page.getByText('Thanks — your survey has been submitted!')).toBeVisible();
  await expect(page.getByText(/^You already completed this survey on \d{1,2} [A-Z][a-z]+ \d{4}\.$/)).toBeVisible();
  await expect(page.getByText('Reward pending review')).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/dashboard/);
  await expect(page.getByTestId('dashboard-name')).toBeVisible();
  await expect(banner).toHaveCount(0);

  await expect.poll(() => savedCompletion(page)).toBe(true);
  await page.reload();
  await afterSplash(page);
  await expect(page.getByTestId('dashboard-name')).toBeVisible();
  await expect(banner).toHaveCount(0);
  await expect(prompt).toHaveCount(0);
  await page.goto('/survey');
  await expect(page.getByText(/^You already completed this survey on/)).toBeVisible();
  await expect(page.getByTestId('survey-form')).toHaveCount(0);
  await afterSplash(page);
  await settled(page);
  await page.screenshot({ path: `${SCREENS}/survey-completed.png` });
});

test('answers saved part-way show what is left, and the form opens where they stop; a paused survey says so', async ({ page }) => {
  const token = await tokenOf('agent');
  await call('POST', '/surveys', token, { answers: { years_as_agent: '3', region: 'Ashanti', customers_per_day: '20' } });

  await signIn(page, 'agent');
  await page.goto('/survey');
  const card = page.getByTestId('survey-unanswered');
  await expect(card.getByText('3 questions still unanswered')).toBeVisible();
  await expect(card.getByText('• How do you record collections today?')).toBeVisible();
  await expect(card.getByText('• What is the biggest challenge in your work?')).toBeVisible();
  await afterSplash(page);
  await page.screenshot({ path: `${SCREENS}/survey-unanswered.png` });

  await card.getByRole('button', { name: 'Complete survey' }).click();
  const form = page.getByTestId('survey-form');
  await expect(form.getByText('Section 2 of 3')).toBeVisible();
  await expect(page.getByLabel('How many customers do you visit on a typical day?')).toHaveValue('20');
  await form.getByRole('checkbox', { name: 'Paper card' }).click();
  await form.getByRole('radio', { name: 'Most' }).click();
  await form.getByRole('button', { name: 'Next' }).click();
  await expect(form.getByRole('button', { name: 'Save & complete survey' })).toBeVisible();

  // paused meanwhile: the send is refused in the back end's words and nothing is lost
  await setSurveyPaused(true);
  await page.getByLabel('What is the biggest challenge in your work?').fill('Rain');
  await form.getByRole('button', { name: 'Save & complete survey' }).click();
  await expect(page.getByText('The survey is paused and is not taking responses right now. Please check back later.')).toBeVisible();
  await expect(page.getByLabel('What is the biggest challenge in your work?')).toHaveValue('Rain');

  // the schema is kept until the cache is emptied: a new sign-in sees the pause
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'agent');
  await page.goto('/survey');
  await expect(page.getByText('Survey is currently paused')).toBeVisible();
  await expect(page.getByTestId('survey-form')).toHaveCount(0);
  await afterSplash(page);
  await page.screenshot({ path: `${SCREENS}/survey-paused.png` });
});
