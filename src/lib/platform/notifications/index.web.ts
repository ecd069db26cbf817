// The browser build registers nothing: no push token, no channels, no local
// notices. Every call resolves at once.
import type { ChannelSettings, LocalNotice, NotificationPermission, PresentationRule } from './settings';

export * from './settings';

export function setPresentationRule(_rule: PresentationRule): void {}

export async function createChannel(_channel: ChannelSettings): Promise<void> {}

export async function showNow(_notice: LocalNotice): Promise<void> {}

export async function cancelNotice(_id: string): Promise<void> {}

export async function readPermission(): Promise<NotificationPermission> {
  return 'undetermined';
}

export async function registerForPushNotifications(): Promise<string | null> {
  return null;
}

export function onNotificationReceived(_listener: () => void): () => void {
  return () => {};
}

export function onNotificationTap(_listener: (data: Record<string, unknown>) => void): () => void {
  return () => {};
}
