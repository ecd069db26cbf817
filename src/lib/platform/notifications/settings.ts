// How the app's notifications look and which Android channel they use; shared
// by the phone and the browser variants of the notifications layer.

export interface PresentationRule {
  banner: boolean;
  list: boolean;
  sound: boolean;
  badge: boolean;
}

/** Set at start: banner, list entry, sound and the app badge. */
export const STARTUP_PRESENTATION: PresentationRule = { banner: true, list: true, sound: true, badge: true };
/** Set again by the push part when it loads: the same without the badge. */
export const PUSH_PRESENTATION: PresentationRule = { banner: true, list: true, sound: true, badge: false };

export interface ChannelSettings {
  id: string;
  name: string;
  importance: 'max' | 'high';
  vibrationPattern: number[];
  lightColor: string;
  enableVibrate: boolean;
  showBadge: boolean;
  /** null: the channel has no sound of its own */
  sound?: null;
}

const VIBRATION = [0, 250, 250, 250];

export const STARTUP_CHANNEL: ChannelSettings = {
  id: 'default',
  name: 'Marblequill',
  importance: 'max',
  vibrationPattern: VIBRATION,
  lightColor: '#D4A017',
  enableVibrate: true,
  showBadge: true,
};

export const PUSH_CHANNEL: ChannelSettings = {
  id: 'default',
  name: 'Default',
  importance: 'high',
  vibrationPattern: VIBRATION,
  lightColor: '#D4A017',
  enableVibrate: true,
  showBadge: true,
  sound: null,
};

export interface LocalNotice {
  title: string;
  body: string;
  data?: Record<string, unknown>;
  /** a notice's own id: a later notice under it replaces it, and it can be cancelled alone */
  id?: string;
  sound?: boolean;
}

export type NotificationPermission = 'granted' | 'denied' | 'undetermined';
