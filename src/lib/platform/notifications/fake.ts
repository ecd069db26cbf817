// Notifications layer for tests:
//   jest.mock('@/lib/platform/notifications', () => require('@/lib/platform/notifications/fake'));
// `notificationsFake.tap(data)` plays a tap on a notification; the calls made
// to the layer are kept in `notificationsFake.calls`.
import type { ChannelSettings, LocalNotice, NotificationPermission, PresentationRule } from './settings';

export * from './settings';

let token: string | null = 'device-token-1';
let permission: NotificationPermission = 'granted';
const tapListeners = new Set<(data: Record<string, unknown>) => void>();
const receivedListeners = new Set<() => void>();

/**
 * Calls are kept as name and argument, in order. Adding a listener is not recorded there; it shows
 * only in listenerCount.
 */
export const notificationsFake = {
  calls: [] as [string, unknown?][],
  setToken(next: string | null): void {
    token = next;
  },
  setPermission(next: NotificationPermission): void {
    permission = next;
  },
  tap(data: Record<string, unknown>): void {
    // Runs over a copy, so a listener may unsubscribe itself or add another during the tap. With
    // no listener the tap is lost, as nothing is queued for later ones.
    for (const listener of [...tapListeners]) listener(data);
  },
  listenerCount(): number {
    return tapListeners.size + receivedListeners.size;
  },
  reset(): void {
    token = 'device-token-1';
    permission = 'granted';
    tapListeners.clear();
    receivedListeners.clear();
    // Puts in a new list instead of emptying the old one. A reference to calls taken before a
    // reset keeps the old entries and sees no new ones, so read it through notificationsFake each
    // time.
    notificationsFake.calls = [];
  },
};

export function setPresentationRule(rule: PresentationRule): void {
  notificationsFake.calls.push(['setPresentationRule', rule]);
}

export async function createChannel(channel: ChannelSettings): Promise<void> {
  notificationsFake.calls.push(['createChannel', channel]);
}

export async function showNow(notice: LocalNotice): Promise<void> {
  // Only the request is noted: showing a notice triggers neither the received nor the tap
  // listeners.
  notificationsFake.calls.push(['showNow', notice]);
}

export async function cancelNotice(id: string): Promise<void> {
  notificationsFake.calls.push(['cancelNotice', id]);
}

export async function readPermission(): Promise<NotificationPermission> {
  // Calls without an argument are kept as a list of one, so an exact comparison must expect just
  // the name.
  notificationsFake.calls.push(['readPermission']);
  return permission;
}

export async function registerForPushNotifications(): Promise<string | null> {
  notificationsFake.calls.push(['registerForPushNotifications']);
  // The token does not depend on the permission set: setPermission('denied') alone still yields a
  // token, and setToken(null) is needed to play a registration without one.
  return token;
}

export function onNotificationReceived(listener: () => void): () => void {
  receivedListeners.add(listener);
  return () => receivedListeners.delete(listener);
}

export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  // A set holds the same function once, so adding it twice gives one call per tap and either
  // unsubscribe removes it.
  tapListeners.add(listener);
  return () => tapListeners.delete(listener);
}
