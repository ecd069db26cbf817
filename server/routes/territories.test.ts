/*
 * Checks the territory list and the choice of a territory for the day on one shared server. The
 * server runs on a clock that the tests can move, which is how a new day is reached without
 * waiting. The agent token is shared as well, and the test that moves the clock replaces it, so
 * the tests after it run a day later with the new token.
 */
import { ShiftableClock } from '../lib/clock';
import { startTestServer, type TestServer } from '../lib/testing';

const clock = new ShiftableClock();
let t: TestServer;
let agent: string;

beforeAll(async () => {
  t = await startTestServer({ clock });
  agent = await t.signIn('agent@amasons.test');
});
afterAll(() => t.close());

const daily = async () => (await t.call('GET', '/territories/daily', { token: agent })).body;

it('lists every territory with its outline, and the agent’s own among them', async () => {
  const list = (await t.call('GET', '/territories', { token: agent })).body as { polygon?: { lat: number; lng: number }[]; assignedAgentIds: string[] }[];
  expect(list.length).toBeGreaterThanOrEqual(2);
  for (const territory of list) {
    expect(territory.polygon!.length).toBeGreaterThanOrEqual(3);
    // Around Accra.
    for (const p of territory.polygon!) {
      expect(p.lat).toBeGreaterThan(5.4);
      expect(p.lat).toBeLessThan(5.8);
      expect(p.lng).toBeGreaterThan(-0.35);
      expect(p.lng).toBeLessThan(-0.05);
    }
  }
  expect(list.filter((x) => x.assignedAgentIds.includes('usr_agent')).length).toBeGreaterThanOrEqual(1);
});

it('keeps the chosen territory for the day only', async () => {
  const first = await daily();
  expect(first).toMatchObject({ hasTerritories: true, selected: null });
  expect(first.assignedTerritories.every((x: { assignedAgentIds: string[] }) => x.assignedAgentIds.includes('usr_agent'))).toBe(true);

  // Taken from all territories, not just the assigned ones, since the route accepts any territory
  // of the organisation.
  const pick = first.allTerritories[first.allTerritories.length - 1];
  expect((await t.call('POST', '/territories/daily', { token: agent, body: { territoryId: pick.territoryId } })).status).toBe(200);
  expect((await daily()).selected.territoryId).toBe(pick.territoryId);

  // Adding 24 hours lands on the next calendar date whatever time the test started.
  clock.advance(24 * 3600_000);
  agent = await t.signIn('agent@amasons.test');
  expect((await daily()).selected).toBeNull();
});

it.each([
  ['an unknown territory', { territoryId: 'ter_nowhere' }, 404],
  ['no territory', {}, 400],
])('refuses %s', async (_case, body, status) => {
  expect((await t.call('POST', '/territories/daily', { token: agent, body })).status).toBe(status);
});
