/*
 * Calls the survey endpoints as signed-in users and checks how answers are saved, merged,
 * completed and refused. Most tests share one server, so what a user saved in one test is still
 * there in the next. For that reason the tests that store answers there use different users: agent
 * finishes the survey, teller must still have no response, and admin holds a partial one. Pausing
 * is done by writing the flag straight to the database, and a finally block lifts it again so
 * later tests are not refused. Cases that need a fresh state or another setting start their own
 * server.
 */
import { startTestServer, type TestServer } from '../lib/testing';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());

/**
 * Answers all six questions of the seeded survey. The extra key region__other is not a question
 * id, so it is stored with the rest but plays no part in completeness.
 */
const FULL = {
  years_as_agent: '3',
  region: 'Other',
  region__other: 'Bono East',
  customers_per_day: '40',
  collection_tools: ['Notebook', 'Paper card'],
  mobile_money_share: 'A few',
  biggest_challenge: 'Customers far apart',
};

const submit = (token: string, answers: unknown) => t.call('POST', '/surveys', { token, body: { answers } });

it('saves a partial answer, completes it once, and refuses a second submission', async () => {
  const token = await t.signIn('agent@amasons.test');
  expect((await t.call('GET', '/surveys/mine', { token })).body).toEqual({ response: null });

  // The empty list is saved as sent but still counts as unanswered, so collection_tools appears in
  // the expected list below beside the four questions never sent.
  const partial = await submit(token, { years_as_agent: '3', collection_tools: [] });
  expect(partial.status).toBe(200);
  const mine = (await t.call('GET', '/surveys/mine', { token })).body.response;
  expect(mine).toMatchObject({ isComplete: false, rewardStatus: 'pending', answers: { years_as_agent: '3', collection_tools: [] } });
  expect(mine.unansweredQuestions.map((q: { id: string }) => q.id)).toEqual([
    'region',
    'customers_per_day',
    'collection_tools',
    'mobile_money_share',
    'biggest_challenge',
  ]);

  const complete = await submit(token, FULL);
  expect(complete.status).toBe(200);
  expect(complete.body.response).toMatchObject({ isComplete: true, unansweredQuestions: [], completedAt: expect.any(String) });

  const again = await submit(token, { ...FULL, biggest_challenge: 'Something else' });
  expect(again.status).toBe(409);
  expect(again.body.error).toBe('You have already completed this survey.');
  // Reads the answer back to show that the refused submission did not overwrite it.
  expect((await t.call('GET', '/surveys/mine', { token })).body.response.answers.biggest_challenge).toBe('Customers far apart');
});

it.each([
  ['nothing', {}],
  ['other questions only', { customers_per_day: '40' }],
])('keeps the saved answers a later part submission of %s leaves out', async (_case, later) => {
  // its own server: each case answers as a user no other case has
  const own = await startTestServer();
  // Hides the outer submit on purpose: that one would send the answers to the shared server.
  const submit = (token: string, answers: unknown) => own.call('POST', '/surveys', { token, body: { answers } });
  const token = await own.signIn('teller@amasons.test');
  expect((await submit(token, { years_as_agent: '7', region: 'Ashanti' })).status).toBe(200);
  const res = await submit(token, later);
  expect(res.status).toBe(200);
  const saved = (await own.call('GET', '/surveys/mine', { token })).body.response;
  // Spreading later gives the expected merge: with nothing sent the two saved answers remain, and
  // with customers_per_day sent there are three.
  expect(saved.answers).toEqual({ years_as_agent: '7', region: 'Ashanti', ...later });
  expect(saved.isComplete).toBe(false);
  // and the next submission may still finish it
  expect((await submit(token, FULL)).body.response.isComplete).toBe(true);
  await own.close();
});

it('takes no answers while the survey is paused', async () => {
  const token = await t.signIn('teller@amasons.test');
  t.ctx.db.prepare(`UPDATE surveys SET paused = 1`).run();
  try {
    expect((await t.call('GET', '/surveys/schema', { token })).body.paused).toBe(true);
    const res = await submit(token, FULL);
    expect(res.status).toBe(409);
    expect(res.body.error).toMatch(/paused/);
    // teller has saved nothing on the shared server, so null proves that the refusal left no row
    // behind.
    expect((await t.call('GET', '/surveys/mine', { token })).body.response).toBeNull();
  } finally {
    t.ctx.db.prepare(`UPDATE surveys SET paused = 0`).run();
  }
});

it('while paused, keeps a saved partial answer as it was: neither finished nor changed', async () => {
  const token = await t.signIn('admin@amasons.test');
  expect((await submit(token, { years_as_agent: '5' })).status).toBe(200);
  t.ctx.db.prepare(`UPDATE surveys SET paused = 1`).run();
  try {
    // If it were accepted, this would both finish the survey and change years_as_agent from 5 to
    // 6; the checks below rule out each.
    const res = await submit(token, { ...FULL, years_as_agent: '6' });
    expect(res.status).toBe(409);
    expect(res.body.error).toMatch(/paused/);
    const mine = (await t.call('GET', '/surveys/mine', { token })).body.response;
    expect(mine).toMatchObject({ isComplete: false, answers: { years_as_agent: '5' } });
    expect(mine.answers).not.toHaveProperty('region');
  } finally {
    t.ctx.db.prepare(`UPDATE surveys SET paused = 0`).run();
  }
});

// Each pattern includes the path of the bad field, so the reply must say which answer was wrong.
it.each([
  ['no answers at all', undefined, /answers is required/],
  ['answers that are not a record', ['a'], /answers must be an object/],
  ['a numeric answer', { years_as_agent: 3 }, /answers\.years_as_agent/],
])('refuses %s', async (_case, answers, error) => {
  const token = await t.signIn('ops@amasons.test');
  const res = await submit(token, answers);
  expect(res.status).toBe(400);
  expect(res.body.error).toMatch(error);
});

it('a server set to seed the demo survey paused starts it paused', async () => {
  // The setting is read when the survey is seeded, so it needs a server of its own and not a
  // change on the shared one.
  const paused = await startTestServer({ demoSurveyPaused: true });
  try {
    const token = await paused.signIn('agent@amasons.test');
    expect((await paused.call('GET', '/surveys/schema', { token })).body.paused).toBe(true);
    expect((await paused.call('POST', '/surveys', { token, body: { answers: FULL } })).status).toBe(409);
  } finally {
    await paused.close();
  }
});
