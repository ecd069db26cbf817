import { InteractionManager, Platform } from 'react-native';

import {
  createChannel,
  setPresentationRule,
  showNow,
  STARTUP_CHANNEL,
  STARTUP_PRESENTATION,
} from '@/lib/platform/notifications';
import { fetchNewBundle } from '@/lib/platform/updates';
import { runUpdateCheck } from '@/lib/platform/updates/check';

/**
 * What the app sets up once, when its bundle loads: how notifications show,
 * the Android channel, the update check, which nothing waits for, and in the
 * browser when InteractionManager runs its queue.
 */
export function runEntrySetup(): void {
  // react-native-web's lists send some of their window updates through
  // InteractionManager, which by default waits for the browser's idle
  // callback. While the wheel keeps turning that callback can stay away for as
  // long as the user scrolls, and a list stops at the last rows it drew, blank
  // below. With a deadline the manager runs its queue from a timer instead, as
  // the phone's list does.
  if (Platform.OS === 'web') InteractionManager.setDeadline(10);
  setPresentationRule(STARTUP_PRESENTATION);
  createChannel(STARTUP_CHANNEL).catch(() => {});
  void runUpdateCheck({ fetchNewBundle, showNotice: showNow });
}
