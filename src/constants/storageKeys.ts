/** Where the sign-in and the offline queue live on the phone. */
export const STORAGE_KEYS = {
  /** secure store: the access token */
  AUTH_TOKEN: 'auth_token',
  /** secure store: the refresh token */
  AUTH_REFRESH_TOKEN: 'auth_refresh_token',
  /** plain store: the signed-in user as JSON */
  AUTH_USER: 'auth_user',
  /** plain store: the offline queue as a JSON list */
  OFFLINE_QUEUE: 'offline_queue',
  /** plain store: a stored queue that could not be read, kept as it was under this prefix and the time it was found */
  OFFLINE_QUEUE_UNREADABLE: 'offline_queue_unreadable:',
} as const;

/** secure store: this installation's device id; written once, kept across sign-outs */
export const DEVICE_ID_KEY = 'mq_device_id';
