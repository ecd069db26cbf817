import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { ChannelSettings, LocalNotice, NotificationPermission, PresentationRule } from './settings';

export * from './settings';

// The one door to the phone's notification facility: how notifications show
// while the app runs, Android channels, immediate local notices, the push
// token and the listeners.

export function setPresentationRule(rule: PresentationRule): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: rule.banner,
      shouldShowList: rule.list,
      shouldPlaySound: rule.sound,
      shouldSetBadge: rule.badge,
    }),
  });
}

/** Creates (or updates) an Android channel; other platforms have none. */
export async function createChannel(channel: ChannelSettings): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance:
      channel.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.HIGH,
    vibrationPattern: channel.vibrationPattern,
    lightColor: channel.lightColor,
    enableVibrate: channel.enableVibrate,
    showBadge: channel.showBadge,
    ...(channel.sound === null ? { sound: null } : {}),
  });
}

/** Shows a local notification at once. */
export async function showNow(notice: LocalNotice): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    ...(notice.id ? { identifier: notice.id } : {}),
    content: { title: notice.title, body: notice.body, data: notice.data ?? {}, ...(notice.sound ? { sound: true } : {}) },
    trigger: null,
  });
}

/** Cancels the scheduled local notice with this id, and no other. */
export async function cancelNotice(id: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(id);
}

/** The notification permission as it stands; never asks the user. */
export async function readPermission(): Promise<NotificationPermission> {
  const { status } = await Notifications.getPermissionsAsync();
  return status === 'granted' || status === 'denied' ? status : 'undetermined';
}

/**
 * The device's own push token, asking for the permission when it is not yet
 * granted. Nothing on an emulator, without permission, or when the platform
 * cannot give one.
 */
export async function registerForPushNotifications(): Promise<string | null> {
  try {
    if (!Device.isDevice) return null;
    let permission = await Notifications.getPermissionsAsync();
    if (!permission.granted) permission = await Notifications.requestPermissionsAsync();
    if (!permission.granted) return null;
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  } catch {
    return null;
  }
}

/** Notifications that arrive while the app runs. Returns the unsubscribe. */
export function onNotificationReceived(listener: () => void): () => void {
  const subscription = Notifications.addNotificationReceivedListener(() => listener());
  return () => subscription.remove();
}

/** Taps on notifications, with each one's data (an empty record when it has none). */
export function onNotificationTap(listener: (data: Record<string, unknown>) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = response?.notification?.request?.content?.data;
    listener(data && typeof data === 'object' ? (data as Record<string, unknown>) : {});
  });
  return () => subscription.remove();
}
