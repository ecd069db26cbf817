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
 * the Android channel, and the update check, which nothing waits for.
 */
export function runEntrySetup(): void {
  setPresentationRule(STARTUP_PRESENTATION);
  createChannel(STARTUP_CHANNEL).catch(() => {});
  void runUpdateCheck({ fetchNewBundle, showNotice: showNow });
}
