// The app update check. Each user of the hook (the dashboard's banner, the
// More tab) holds its own instance: its own flags, texts and error, and its
// own notice when it finds a newer build. Nothing is stored on the phone.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking } from 'react-native';

import { fetchAppVersion } from '@/lib/api';
import { getAppVersion } from '@/lib/platform/app-config';
import { cancelNotice, readPermission, showNow } from '@/lib/platform/notifications';
import { isHttpsAddress } from '@/lib/platform/notifications/routing';
import { isNewer } from '@/utils/appVersion';

export const DOWNLOAD_FAILED_TEXT = 'Could not open download link. Try again.';
/** The update notice's own id: a later notice replaces it, and cancelling it leaves every other notice alone. */
export const UPDATE_NOTICE_ID = 'marblequill-app-update';

export interface AppUpdateState {
  isAvailable: boolean;
  isChecking: boolean;
  /** always false: the download runs outside the app */
  isDownloading: boolean;
  /** always 0, for the same reason */
  downloadProgress: number;
  isUpToDate: boolean;
  forceUpdate: boolean;
  releaseNotes: string;
  latestVersion: string;
  error: string | null;
  checkForUpdate: () => Promise<void>;
  downloadAndInstall: () => Promise<void>;
}

type Flags = Omit<AppUpdateState, 'checkForUpdate' | 'downloadAndInstall'>;

const AT_FIRST: Flags = {
  isAvailable: false,
  isChecking: false,
  isDownloading: false,
  downloadProgress: 0,
  isUpToDate: false,
  forceUpdate: false,
  releaseNotes: '',
  latestVersion: '',
  error: null,
};

/** The app's own version, "0.0.0" when the configuration has none. */
export function getCurrentVersion(): string {
  return getAppVersion() ?? '0.0.0';
}

/**
 * Presents "Marblequill v{version} is available" at once, with sound, when
 * notifications are allowed (it never asks). Only the earlier update notice
 * is cancelled first. Any failure is dropped.
 */
export async function scheduleUpdateNotification(version: string, downloadUrl: string): Promise<void> {
  try {
    if ((await readPermission()) !== 'granted') return;
    await cancelNotice(UPDATE_NOTICE_ID);
    await showNow({
      id: UPDATE_NOTICE_ID,
      title: `Marblequill v${version} is available`,
      body: 'Tap to download and install the latest update.',
      data: { type: 'app_update', downloadUrl },
      sound: true,
    });
  } catch {
    // silent: the banner still shows the update
  }
}

/** One check when the user of the hook is first shown; again on `checkForUpdate`. */
export function useAppUpdate(): AppUpdateState {
  const [flags, setFlags] = useState<Flags>(AT_FIRST);
  const downloadUrl = useRef('');

  const checkForUpdate = useCallback(async () => {
    setFlags((f) => ({ ...f, error: null, isUpToDate: false, isAvailable: false, isChecking: true }));
    try {
      const info = await fetchAppVersion();
      downloadUrl.current = typeof info.downloadUrl === 'string' ? info.downloadUrl : '';
      setFlags((f) => ({
        ...f,
        latestVersion: info.version,
        releaseNotes: typeof info.releaseNotes === 'string' ? info.releaseNotes : '',
        forceUpdate: info.forceUpdate === true,
      }));
      if (isNewer(getCurrentVersion(), info.version)) {
        setFlags((f) => ({ ...f, isAvailable: true }));
        await scheduleUpdateNotification(info.version, downloadUrl.current);
      } else {
        setFlags((f) => ({ ...f, isUpToDate: true }));
      }
    } catch {
      // silent: no flag, no text
    } finally {
      setFlags((f) => ({ ...f, isChecking: false }));
    }
  }, []);

  const downloadAndInstall = useCallback(async () => {
    const url = downloadUrl.current;
    if (!url) return;
    // the same rule as a tap on the notice: only an https address is handed on
    if (!isHttpsAddress(url)) {
      setFlags((f) => ({ ...f, error: DOWNLOAD_FAILED_TEXT }));
      return;
    }
    try {
      await Linking.openURL(url);
    } catch {
      setFlags((f) => ({ ...f, error: DOWNLOAD_FAILED_TEXT }));
    }
  }, []);

  // started from a callback, not inside the effect, so the mount renders once before the check's first update
  useEffect(() => {
    void Promise.resolve().then(checkForUpdate);
  }, [checkForUpdate]);

  return { ...flags, checkForUpdate, downloadAndInstall };
}
