import { router, type Href } from 'expo-router';
import { useEffect } from 'react';
import { Linking } from 'react-native';

import { usersApi } from '@/lib/api';
import {
  createChannel,
  onNotificationReceived,
  onNotificationTap,
  PUSH_CHANNEL,
  PUSH_PRESENTATION,
  registerForPushNotifications,
  setPresentationRule,
} from '@/lib/platform/notifications';
import { handleNotificationTap, type NotificationData } from '@/lib/platform/notifications/routing';
import { useAuthStore } from '@/store/authStore';

// Display settings of the push part, made once when it is first loaded (after
// the start-up set-up, whose handler they replace).
setPresentationRule(PUSH_PRESENTATION);
createChannel(PUSH_CHANNEL).catch(() => {});

const tapNavigation = {
  push: (route: string) => router.push(route as Href),
  openUrl: (url: string) => Linking.openURL(url),
};

/**
 * Push registration and tap routing for the signed-in user: the token is sent
 * again for every user who signs in here, and the listeners live as long as
 * that user and the signed-in layout.
 */
export function useNotifications(): void {
  const userId = useAuthStore((s) => s.user?.userId);

  useEffect(() => {
    if (!userId) return;
    let current = true;
    registerForPushNotifications()
      .then((token) => {
        if (token && current) return usersApi.savePushToken(token);
      })
      .catch(() => {
        // silent: the app works without push notifications
      });
    const stopReceived = onNotificationReceived(() => {});
    const stopTaps = onNotificationTap((data) => handleNotificationTap(data as NotificationData, tapNavigation));
    return () => {
      current = false;
      stopReceived();
      stopTaps();
    };
  }, [userId]);
}
