// Names end up on screens, receipts and statements: what they may hold, and
// every route that takes one refusing the rest by the field's name.
import { startTestServer, type TestServer } from './testing';
import { nameField, parseBody } from './validate';
import { z } from 'zod';

/**
 * The message is the field's name followed by the text of the failed check in lib/validate, so a
 * reworded rule there must be reworded here too.
 */
const CONTROL = 'fullName must not hold control or text-direction characters';
const INVISIBLE = 'fullName must hold a visible character';

describe('nameField', () => {
  // Gives back either the parsed object or the text of the 400, which lets one table hold accepted
  // and refused names in the same column.
  const check = (fullName: string) => {
    try {
      return parseBody(z.object({ fullName: nameField() }), { fullName });
    } catch (error) {
      return (error as Error).message;
    }
  };

  // Values are trimmed before the checks run, so the accented name loses its outer spaces and
  // three spaces become "must not be empty" rather than the visible-character message.
  // JavaScript's trim does not remove U+0085, which therefore still reaches the control check at
  // the end of a name.
  it.each<[string, string, string | { fullName: string }]>([
    ['a plain name', 'Ama Serwaa', { fullName: 'Ama Serwaa' }],
    ['Ghanaian letters and accents', '  Ɔkyeame Kwabena Nyarkɔ-Déde ', { fullName: 'Ɔkyeame Kwabena Nyarkɔ-Déde' }],
    ['an apostrophe', "Nana Yaa O'Neil", { fullName: "Nana Yaa O'Neil" }],
    ['a right-to-left name', 'عائشة', { fullName: 'عائشة' }],
    ['a NUL', 'Ama\u0000Serwaa', CONTROL],
    ['a line break', 'Ama\nSerwaa', CONTROL],
    ['a C1 control', 'Ama\u0085', CONTROL],
    ['a right-to-left override', 'Ama \u202eawreS', CONTROL],
    ['a direction isolate', '\u2067Ama\u2069', CONTROL],
    ['only zero-width characters', '\u200b\u200c\u200d\ufeff', INVISIBLE],
    ['only a Hangul filler', '\u3164', INVISIBLE],
    ['only combining marks', '\u0301\u0308', INVISIBLE],
    ['a lone surrogate half', 'Ama \ud800Serwaa', 'fullName must not hold broken characters'],
    ['an emoji, whose halves are paired', 'Ama 😀', { fullName: 'Ama 😀' }],
    ['only spaces', '   ', 'fullName must not be empty'],
  ])('%s', (_case, value, expected) => {
    expect(check(value)).toEqual(expected);
  });
});

describe('routes taking a name', () => {
  let t: TestServer;
  let admin: string;
  let customerId: string;

  beforeAll(async () => {
    t = await startTestServer();
    admin = await t.signIn('admin@amasons.test');
    // The edit and assignment rows need a customer that exists, or they could be answered with a
    // 404 before the name is looked at.
    customerId = t.ctx.ledger.customerByAccount('org_amasons', 'AS-1003')!.customer_id;
  });
  afterAll(() => t.close());

  // U+202E sits inside the name, not at its edge, so trimming cannot take it away.
  const OVERRIDE = 'Kofi \u202eevil';
  // Complete apart from the name fields, so the bad name is what the 400 reports. Its account
  // number is used nowhere else here, which lets the test look for a customer made by mistake.
  const registration = {
    phone: '024 555 1234',
    accountNumber: 'NM-0001',
    depositAmount: 0,
    address: 'Madina Market, Accra',
    DOB: '',
    consentGiven: true,
  };
  // Collects the names stored in all three tables the routes write to, so one check serves each
  // row of the table.
  const names = () =>
    t.ctx.db.prepare(`SELECT full_name AS name FROM customers UNION ALL SELECT display_name FROM users UNION ALL SELECT name FROM organizations`).all() as {
      name: string;
    }[];

  // Paths are functions because this table is built before `beforeAll` runs, when `customerId` has
  // no value yet.
  it.each<[string, string, string, () => string, Record<string, unknown>]>([
    ['registration', 'fullName', 'POST', () => '/customers', { ...registration, fullName: OVERRIDE }],
    ['registration, next of kin', 'nextOfKin', 'POST', () => '/customers', { ...registration, fullName: 'Ama', nextOfKin: OVERRIDE }],
    ['customer edit', 'fullName', 'PUT', () => `/customers/${customerId}`, { fullName: OVERRIDE }],
    ['customer assignment', 'agentName', 'POST', () => `/customers/${customerId}/assign`, { agentId: 'AGT-K7M2Q9', agentName: OVERRIDE }],
    ['new user', 'displayName', 'POST', () => '/users', { displayName: OVERRIDE, email: 'new@amasons.test', password: 'Password#1', role: 'Agent' }],
    ['own profile', 'displayName', 'PUT', () => '/users/usr_admin', { displayName: OVERRIDE }],
    ['organisation', 'companyName', 'PUT', () => '/organizations/info', { companyName: OVERRIDE }],
  ])('%s refuses a name with a direction override, naming %s', async (_case, field, method, path, body) => {
    const res = await t.call(method, path(), { token: admin, body });
    expect(res).toMatchObject({ status: 400, body: { field, error: `${field} must not hold control or text-direction characters` } });
    // A 400 alone would not show that the write was held back, so the stored names are read as
    // well.
    expect(names().some((r) => r.name.includes('\u202e'))).toBe(false);
    expect(t.ctx.ledger.customerByAccount('org_amasons', 'NM-0001')).toBeUndefined();
  });
});
