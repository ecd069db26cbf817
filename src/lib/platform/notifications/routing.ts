// Where a tapped notification leads. Every type but "app_update" comes from
// the back end; anything else (the local "update" notice among them) opens
// nothing in particular.
import { ROUTES } from '@/constants/routes';

export interface NotificationData {
  type?: string;
  /** only with "app_update": where the new version is */
  downloadUrl?: string;
}

export type NotificationTarget = { route: string } | { url: string } | null;

export const NOTIFICATION_ROUTES: Readonly<Record<string, string>> = {
  withdrawal_approved: ROUTES.transactions,
  withdrawal_declined: ROUTES.transactions,
  transaction_reversed: ROUTES.transactions,
  customer_approved: ROUTES.customers,
  customer_declined: ROUTES.customers,
  withdrawal_pending: ROUTES.approvals,
  customer_pending: ROUTES.approvals,
  org_approved: ROUTES.dashboard,
  kyb_review: ROUTES.profile,
  sender_id_review: ROUTES.smsSettings,
};

// A pushed address is opened only over https; anything else a push could
// carry (other schemes, app links, script) is ignored.
const HTTPS_ADDRESS = /^https:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

export function isHttpsAddress(value: unknown): value is string {
  return typeof value === 'string' && HTTPS_ADDRESS.test(value);
}

export function notificationTarget(data: NotificationData | null | undefined): NotificationTarget {
  const type = data?.type;
  if (typeof type !== 'string') return null;
  if (type === 'app_update') return isHttpsAddress(data?.downloadUrl) ? { url: data.downloadUrl } : null;
  const route = Object.prototype.hasOwnProperty.call(NOTIFICATION_ROUTES, type) ? NOTIFICATION_ROUTES[type] : undefined;
  return route ? { route } : null;
}

export interface TapNavigation {
  /** opens a screen on top of the current one */
  push: (route: string) => void;
  openUrl: (url: string) => Promise<unknown>;
}

/** Opens what a tapped notification is about; a link that cannot be opened is ignored. */
export function handleNotificationTap(data: NotificationData | null | undefined, navigation: TapNavigation): void {
  const target = notificationTarget(data ?? {});
  if (!target) return;
  if ('route' in target) {
    navigation.push(target.route);
    return;
  }
  navigation.openUrl(target.url).catch(() => {
    // silent: the app works without it
  });
}
