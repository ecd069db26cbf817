/*
 * Tests which menu entries a user sees, how they fall into groups and what each one says. Cases
 * start from a quiet base state and override only the fields they are about, then read the result
 * of the real menuEntries and menuGroups. The phone and update tables check the value helper first
 * and then the entry built from it, so a wrong wiring between the two fails as well.
 */
import { menuEntries, menuGroups, menuRowLabel, phoneValue, updateValue, type MenuState, type UpdateFlags } from './menu';

const IDLE: UpdateFlags = { isChecking: false, isDownloading: false, isAvailable: false, isUpToDate: false, latestVersion: '' };
/**
 * Company, phone and SMS balance are left out on purpose of the type's optional fields; the '0
 * units' case relies on that.
 */
const base: MenuState = { admin: false, queueCount: 0, pinEnabled: false, update: IDLE };

/**
 * The merge is shallow: an override of update replaces the whole flags object, so it must be
 * complete.
 */
const labels = (s: Partial<MenuState>) => menuGroups(menuEntries({ ...base, ...s })).map((g) => [g.title, g.entries.map((e) => e.label)]);
/**
 * Returns the whole entry, or undefined when this user does not see the label, as with
 * 'Organisation' for a non-administrator.
 */
const valueOf = (s: Partial<MenuState>, label: string) => menuEntries({ ...base, ...s }).find((e) => e.label === label);

describe('menu groups', () => {
  // GROUPS lists 'update' first in the App group, yet 'Check for Updates' comes third here,
  // because menuGroups filters the entries and so keeps the order of menuEntries.
  it('an administrator sees the whole Business group; the App group keeps menu order', () => {
    expect(labels({ admin: true })).toEqual([
      ['Business', ['Profit & Commission', 'Organisation', 'Manage Users', 'Offline Transactions', 'SMS Balance']],
      ['Account and security', ['Phone Number', 'App PIN Lock', 'Signed-in Devices', 'Change Password']],
      ['App', ['Rate & Feedback', 'Discovery Survey', 'Check for Updates', 'About']],
      [null, ['Sign out']],
    ]);
  });

  it('everyone else sees only the offline and SMS entries under Business', () => {
    expect(labels({ admin: false })[0]).toEqual(['Business', ['Offline Transactions', 'SMS Balance']]);
  });

  it('only the sign-out is the danger entry', () => {
    expect(menuEntries(base).filter((e) => e.danger).map((e) => e.label)).toEqual(['Sign out']);
  });
});

// A missing number decides before the flag does, so an empty phone marked verified still reads
// 'Not set' without the highlight.
describe('entry values', () => {
  it.each([
    [undefined, undefined, 'Not set', false],
    ['', true, 'Not set', false],
    ['0241234567', false, 'Not verified', true],
    ['0241234567', undefined, 'Not verified', true],
    ['0241234567', true, 'Verified', false],
  ])('phone %p verified %p reads %p', (phone, verified, value, highlight) => {
    expect(phoneValue(phone, verified)).toEqual({ value, highlight });
    expect(valueOf({ phoneNumber: phone, phoneVerified: verified }, 'Phone Number')).toMatchObject({ value, highlight });
  });

  it.each([
    [{ queueCount: 0 }, 'Offline Transactions', 'All sent'],
    [{ queueCount: 1 }, 'Offline Transactions', '1 waiting'],
    [{ queueCount: 3 }, 'Offline Transactions', '3 waiting'],
    [{}, 'SMS Balance', '0 units'],
    [{ smsBalance: 250 }, 'SMS Balance', '250 units'],
    [{ pinEnabled: true }, 'App PIN Lock', 'Enabled'],
    [{ pinEnabled: false }, 'App PIN Lock', 'Disabled'],
    [{ admin: true }, 'Organisation', '—'],
    [{ admin: true, companyName: 'Amasons Susu' }, 'Organisation', 'Amasons Susu'],
    [{}, 'Discovery Survey', 'Earn GHS 100'],
  ])('%p: %s reads %p', (s, label, value) => {
    expect(valueOf(s, label)?.value).toBe(value);
  });

  // Checking hides an available version in the text. A download leaves the text alone and only
  // turns the spinner on.
  it.each<[Partial<UpdateFlags>, string | undefined, boolean]>([
    [{}, undefined, false],
    [{ isChecking: true, isAvailable: true, latestVersion: '2.0.0' }, 'Checking…', true],
    [{ isAvailable: true, latestVersion: '2.0.0' }, 'v2.0.0 available', false],
    [{ isAvailable: true, isDownloading: true, latestVersion: '2.0.0' }, 'v2.0.0 available', true],
    [{ isUpToDate: true }, "You're up to date", false],
  ])('update flags %p: %p, loading %p', (flags, value, loading) => {
    // The flags are completed from IDLE here because the state merge does not reach inside update.
    const u = { ...IDLE, ...flags };
    expect(updateValue(u)).toBe(value);
    expect(valueOf({ update: u }, 'Check for Updates')).toMatchObject({ value, loading });
  });

  it.each([
    [{ label: 'SMS Balance', value: '3 units' }, 'SMS Balance, 3 units'],
    [{ label: 'About' }, 'About'],
  ])('a screen reader hears %p as %p', (e, spoken) => {
    expect(menuRowLabel(e)).toBe(spoken);
  });
});
