/*
 * Checks how the data of a tapped notification becomes a destination and how that destination is
 * then opened. The tables feed notificationTarget known types, unknown types, addresses and
 * unusable input, and compare the returned target. The last group hands handleNotificationTap mock
 * functions for navigation, so it can tell a screen change from an opened link without a router.
 */
import { handleNotificationTap, notificationTarget } from './routing';

describe('notificationTarget', () => {
  // "toString" exists on every plain object, so a bare lookup in the route table would find the
  // inherited function; the own-property check gives null instead. The upper-case row shows that
  // types match by exact case.
  it.each([
    ['withdrawal_approved', { route: '/(app)/(tabs)/transactions' }],
    ['withdrawal_declined', { route: '/(app)/(tabs)/transactions' }],
    ['transaction_reversed', { route: '/(app)/(tabs)/transactions' }],
    ['customer_approved', { route: '/(app)/(tabs)/customers' }],
    ['customer_declined', { route: '/(app)/(tabs)/customers' }],
    ['withdrawal_pending', { route: '/(app)/(tabs)/approvals' }],
    ['customer_pending', { route: '/(app)/(tabs)/approvals' }],
    ['org_approved', { route: '/(app)/(tabs)/dashboard' }],
    ['kyb_review', { route: '/(app)/(tabs)/profile' }],
    ['sender_id_review', { route: '/(app)/settings/sms' }],
    ['update', null],
    ['', null],
    ['toString', null],
    ['WITHDRAWAL_PENDING', null],
  ])('%s', (type, target) => {
    expect(notificationTarget({ type })).toEqual(target);
  });

  it.each([
    ['an https address', 'https://downloads.marblequill.app/mq-2.1.0.apk', true],
    ['an https address with a query', 'HTTPS://cdn.example.com/app.apk?sig=abc#x', true],
    ['a plain http address', 'http://downloads.marblequill.app/app.apk', false],
    ['a script address', 'javascript:alert(1)', false],
    ['an app link', 'marblequill://settings', false],
    ['a file address', 'file:///sdcard/app.apk', false],
    ['https without a host', 'https:///app.apk', false],
    ['an address with blanks', ' https://example.com/a b', false],
    ['no address', undefined, false],
    ['a number', 42, false],
  ])('"app_update" with %s opens it: %s', (_case, downloadUrl, opens) => {
    const target = notificationTarget({ type: 'app_update', downloadUrl: downloadUrl as string });
    expect(target).toEqual(opens ? { url: downloadUrl } : null);
  });

  // A missing record, a missing type and a type that is not a string all end at the same early
  // null.
  it.each([[undefined], [null], [{}], [{ type: 7 }]])('no usable type (%j) opens nothing', (data) => {
    expect(notificationTarget(data as never)).toBeNull();
  });
});

describe('handleNotificationTap', () => {
  it('opens a screen on top of the current one', () => {
    const push = jest.fn();
    const openUrl = jest.fn();
    handleNotificationTap({ type: 'withdrawal_pending' }, { push, openUrl });
    expect(push).toHaveBeenCalledWith('/(app)/(tabs)/approvals');
    expect(openUrl).not.toHaveBeenCalled();
  });

  it('ignores a link that cannot be opened', async () => {
    const openUrl = jest.fn().mockRejectedValue(new Error('no handler'));
    expect(() =>
      handleNotificationTap({ type: 'app_update', downloadUrl: 'https://x.example/app.apk' }, { push: jest.fn(), openUrl }),
    ).not.toThrow();
    // openUrl rejects only after handleNotificationTap has returned, so the check for a throw
    // cannot see that failure. This wait gives the pending promise callbacks a turn before the
    // test ends.
    await Promise.resolve();
    expect(openUrl).toHaveBeenCalledWith('https://x.example/app.apk');
  });
});
