/*
 * Checks the pure functions that turn the user's role and the day's statistics into dashboard
 * texts and numbers. Two of them feed the rest: roleFlags gives the flags that metricCells and
 * showsTargetCard branch on, and dailyFigures turns raw statistics, with absent fields as 0, into
 * the figures that figureChips and metricCells read. The tests therefore build their inputs
 * through these two instead of writing flags and figures by hand. No state is kept between calls.
 */
import type { DailyStats } from '@/lib/api';

import {
  approvalsCardTexts,
  bellBadge,
  bellLabel,
  contextLine,
  dailyFigures,
  figureChips,
  metricCells,
  MINUS_SIGN,
  reversalChipText,
  roleFlags,
  showsTargetCard,
  tillAmount,
} from './figures';

describe('roleFlags', () => {
  // The administrator flag comes from `admin`, not from the role's name, and it also makes the
  // user an approver. The till flag looks at the role alone, and holding a till does not imply
  // approving: an operations manager has the first without the second.
  it.each([
    ['an administrator', { admin: true, role: 'Administrator' }, { administrator: true, approver: true, tillHolder: false }],
    ['a teller', { admin: false, role: 'Teller' }, { administrator: false, approver: true, tillHolder: true }],
    ['a legacy collaborator', { admin: false, role: 'Collaborator' }, { administrator: false, approver: true, tillHolder: true }],
    ['an operations manager', { admin: false, role: 'Operations Manager' }, { administrator: false, approver: false, tillHolder: true }],
    ['an agent', { admin: false, role: 'Agent' }, { administrator: false, approver: false, tillHolder: false }],
    ['a role not named', { admin: false, role: 'Supervisor' }, { administrator: false, approver: false, tillHolder: false }],
    ['nobody', null, { administrator: false, approver: false, tillHolder: false }],
  ])('%s', (_case, user, flags) => {
    expect(roleFlags(user)).toEqual(flags);
  });
});

describe('the target card', () => {
  const admin = roleFlags({ admin: true, role: 'Administrator' });
  const agent = roleFlags({ admin: false, role: 'Agent' });
  // One goal above 0 is enough, so an amount goal of 0 with 12 visits still shows the card. An
  // administrator is turned away before the goals are looked at.
  it.each([
    ['an administrator with a target', admin, { amountTarget: 400, collectionsTarget: 12 }, false],
    ['an agent with an amount goal', agent, { amountTarget: 400 }, true],
    ['an agent with a visits goal', agent, { amountTarget: 0, collectionsTarget: 12 }, true],
    ['an agent with neither goal above 0', agent, { amountTarget: 0, collectionsTarget: 0 }, false],
    ['an agent without a target', agent, null, false],
  ])('%s: shown %p', (_case, flags, target, shown) => {
    expect(showsTargetCard(flags, target)).toBe(shown);
  });

  // The fallback depends on whether the deposit field is present, not on its size: a deposit total
  // of 0 beside 500 in transactions gives 0, and only a missing deposit total gives 500. Testing
  // for a truthy value instead would break the third case.
  it.each<[DailyStats, number, number]>([
    [{ daily_deposit_total: 120, daily_deposit_count: 3, daily_transaction: 500, daily_transaction_count: 9 }, 120, 3],
    [{ daily_transaction: 500, daily_transaction_count: 9 }, 500, 9],
    [{ daily_deposit_total: 0, daily_deposit_count: 0, daily_transaction: 500, daily_transaction_count: 9 }, 0, 0],
    [{}, 0, 0],
  ])('is given the deposit figures, else the day’s transactions: %j', (stats, collected, visits) => {
    expect(dailyFigures(stats)).toMatchObject({ targetCollected: collected, targetVisits: visits });
  });
});

describe('figure chips', () => {
  // The completed chip shows even at 0, the others only above 0. The reversal chip goes by its
  // count, so a total of 20 with a count of 0 adds nothing.
  it.each<[string, DailyStats, string[]]>([
    ['nothing loaded', {}, ['0 completed']],
    ['completed only', { daily_transaction_count: 7 }, ['7 completed']],
    [
      'every kind, in order',
      { daily_transaction_count: 7, daily_pending_transactions: 2, daily_declined_transactions: 1, daily_failed_transactions: 3, daily_reversal_count: 1, daily_reversal_total: 50 },
      ['7 completed', '2 pending', '1 declined', '3 failed', '1 reversal · 50.00'],
    ],
    ['no reversal, no reversal chip', { daily_transaction_count: 1, daily_reversal_count: 0, daily_reversal_total: 20 }, ['1 completed']],
  ])('%s', (_case, stats, labels) => {
    expect(figureChips(dailyFigures(stats)).map((c) => c.label)).toEqual(labels);
  });

  // The total is printed as given, not multiplied by the count: 2 reversals of 80 in all read
  // 80.00.
  it.each([
    [1, 50, '1 reversal · 50.00'],
    [2, 80, '2 reversals · 80.00'],
    [3, 1234.5, '3 reversals · 1,234.50'],
  ])('%i reversals of %p in all read %p', (count, total, text) => {
    expect(reversalChipText(count, total)).toBe(text);
  });
});

describe('metric cells', () => {
  // Four deposits and no transaction count: the Collections cell must read the deposit count,
  // since the completed count is 0 here.
  const figures = dailyFigures({ daily_deposit_count: 4, daily_pending_transactions: 2 });
  const counts = { activeCustomers: 35, onboardedToday: 3 };
  // Hiding masks every value except Pending, which keeps its number and its warning colour. The
  // captions stay readable in both states.
  it.each([
    ['an administrator', { admin: true, role: 'Administrator' }, false, [['Customers', '35', 'active', false], ['New today', '3', 'customers', false]]],
    ['an administrator, hidden', { admin: true, role: 'Administrator' }, true, [['Customers', '••••', 'active', false], ['New today', '••••', 'customers', false]]],
    ['an agent', { admin: false, role: 'Agent' }, false, [['Collections', '4', 'made today', false], ['Pending', '2', 'awaiting', true]]],
    ['a teller, hidden: pending stays', { admin: false, role: 'Teller' }, true, [['Collections', '••••', 'made today', false], ['Pending', '2', 'awaiting', true]]],
  ])('%s', (_case, user, hidden, cells) => {
    expect(metricCells(roleFlags(user), figures, counts, hidden).map((c) => [c.label, c.value, c.caption, c.warn])).toEqual(cells);
  });

  it('nothing pending is not in the warning colour', () => {
    // A user without an `admin` field is no administrator, because the flag needs exactly true;
    // that is why the second cell here is Pending and not New today.
    const [, pending] = metricCells(roleFlags({ role: 'Agent' }), dailyFigures({}), counts, false);
    expect(pending).toMatchObject({ value: '0', warn: false });
  });
});

describe('the bell', () => {
  // Only the badge is capped: at 100 it turns to 99+ while the label still speaks the exact count.
  // At 0 the badge is null, so there is nothing to draw.
  it.each([
    [0, null, 'Notifications'],
    [1, '1', 'Notifications, 1 pending'],
    [99, '99', 'Notifications, 99 pending'],
    [100, '99+', 'Notifications, 100 pending'],
    [250, '99+', 'Notifications, 250 pending'],
  ])('a count of %i: badge %p, label %p', (count, badge, label) => {
    expect(bellBadge(count)).toBe(badge);
    expect(bellLabel(count)).toBe(label);
  });
});

describe('the approvals card', () => {
  // The title adds both counts, 2 + 1 giving 3, while the detail picks singular or plural for each
  // count by itself; 0 takes the plural.
  it.each([
    [1, 0, '1 waiting for approval', '1 withdrawal · 0 customers', '1 items waiting for approval'],
    [2, 1, '3 waiting for approval', '2 withdrawals · 1 customer', '3 items waiting for approval'],
    [0, 5, '5 waiting for approval', '0 withdrawals · 5 customers', '5 items waiting for approval'],
  ])('%i withdrawals and %i customers', (w, c, title, detail, label) => {
    expect(approvalsCardTexts(w, c)).toEqual({ title, detail, label });
  });
});

describe('the till amount', () => {
  // The sign moves out of the number into `short`: -250 becomes 250 with short true. A missing
  // balance or a missing vault reads as 0, which is not short.
  it.each([
    [{ balance: 1250.5 }, 1250.5, false],
    [{ balance: -250 }, 250, true],
    [{ balance: 0 }, 0, false],
    [{}, 0, false],
    [undefined, 0, false],
  ])('%j', (vault, amount, short) => {
    expect(tillAmount(vault)).toEqual({ amount, short });
  });

  it('writes the short till with the minus sign, not a hyphen', () => {
    expect(MINUS_SIGN).toBe('\u2212');
    expect(MINUS_SIGN).not.toBe('-');
  });
});

describe('the context line', () => {
  // A blank organisation or branch becomes null and drops out of the spoken text, so no stray
  // comma is left behind. The role is never null: with none given it reads Agent.
  it.each([
    ['every item', 'Teller', 'Amasons Susu', 'Accra Central', ['Teller', 'Amasons Susu', 'Accra Central'], 'Teller, Amasons Susu, Accra Central'],
    ['no branch', 'Agent', 'Amasons Susu', null, ['Agent', 'Amasons Susu', null], 'Agent, Amasons Susu'],
    ['no organisation', 'Agent', undefined, 'Tema', ['Agent', null, 'Tema'], 'Agent, Tema'],
    ['a legacy role', 'Collaborator', '', null, ['Teller', null, null], 'Teller'],
    ['no role', undefined, 'Amasons Susu', null, ['Agent', 'Amasons Susu', null], 'Agent, Amasons Susu'],
  ])('%s', (_case, role, org, branch, items, spoken) => {
    const line = contextLine(role, org, branch);
    expect([line.role, line.organisation, line.branch]).toEqual(items);
    expect(line.spoken).toBe(spoken);
  });
});
