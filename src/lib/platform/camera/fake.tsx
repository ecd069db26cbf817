// Camera for tests:
//   jest.mock('@/lib/platform/camera', () => require('@/lib/platform/camera/fake'));
// `cameraFake.read(text)` delivers a reading (dropped while the screen passes no
// handler); `cameraFake.setPermission(status)` sets what the platform answers.
import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import type { CameraAccess, CameraPermission, QrReaderProps } from './index';

export type { CameraAccess, CameraPermission, QrReaderProps } from './index';

let permission: CameraPermission = 'granted';
/**
 * What the next `request` turns the status into, held apart from the status so that asking can
 * change it.
 */
let answerOnRequest: CameraPermission = 'granted';
let reader: ((data: string) => void) | undefined;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

export const cameraFake = {
  // With one argument a later request changes nothing; `setPermission('unknown', 'granted')`
  // starts unasked and turns granted once the screen calls `request`.
  setPermission(status: CameraPermission, answer: CameraPermission = status): void {
    permission = status;
    answerOnRequest = answer;
    notify();
  },
  /** true when the reading reached the screen */
  read(data: string): boolean {
    if (!reader) return false;
    reader(data);
    return true;
  },
  // Does not notify, so a screen still mounted picks up the restored status only when it next
  // renders.
  reset(): void {
    permission = 'granted';
    answerOnRequest = 'granted';
    reader = undefined;
  },
};

export function useCameraAccess(): CameraAccess {
  const status = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => permission,
  );
  return {
    status,
    request: async () => {
      cameraFake.setPermission(answerOnRequest, answerOnRequest);
    },
  };
}

function setReader(next: ((data: string) => void) | undefined) {
  reader = next;
}

export function QrReader({ onRead }: QrReaderProps) {
  useEffect(() => {
    // Runs again whenever the handler changes, so `read` reaches the latest one. After an unmount,
    // or while `onRead` is undefined, no reader is set and `read` returns false.
    setReader(onRead);
    return () => setReader(undefined);
  }, [onRead]);
  return <View testID="qr-reader" />;
}
