/*
 * Sets the connection, the signed-in user and the queue, then checks the banner's words, where a
 * press leads and the height it leaves in the store. The fakes and stores outlive a test, so they
 * are set again before each one. The queue is replaced by every render helper call and needs no
 * reset of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { networkFake } from '@/lib/platform/network/fake';
import type { QueuedOperation } from '@/lib/offline/types';
import { useAuthStore } from '@/store/authStore';
import { useBannerStore } from '@/store/bannerStore';
import { useOfflineStore } from '@/store/offlineStore';
import { renderKit } from '@/test/renderScreen';

import { OfflineBanner } from './OfflineBanner';

jest.mock('@/lib/platform/network', () => require('@/lib/platform/network/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
const AMA = { userId: 'u-ama', orgId: 'org-1', email: '', agentId: '', admin: false, role: 'Agent', displayName: 'Ama' };
const op = (id: string, userId = AMA.userId): QueuedOperation => ({
  id, type: 'PROCESS_TRANSACTION', payload: {}, createdAt: '', retryCount: 0, userId, orgId: AMA.orgId,
});

/** `waiting` of Ama's items, and `others` queued on this phone by Kofi. */
async function show(online: boolean, waiting: number, others = 0) {
  // Network and queue are set before rendering, so the first draw already sees them. Kofi's items
  // have ids k0, k1 and so on, Ama's o0, o1, so the two never clash.
  networkFake.set({ isConnected: online });
  useOfflineStore.setState({
    queue: [
      ...Array.from({ length: others }, (_, i) => op(`k${i}`, 'u-kofi')),
      ...Array.from({ length: waiting }, (_, i) => op(`o${i}`)),
    ],
  });
  renderKit(<OfflineBanner />);
  // Lets promises started by the first draw settle inside `act`, before a test looks at the
  // screen.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The test renderer measures nothing, so a layout event has to be sent by hand.
 */
function layOut(height: number) {
  fireEvent(screen.getByTestId('offline-banner'), 'layout', { nativeEvent: { layout: { height } } });
}

beforeEach(() => {
  useAuthStore.setState({ user: AMA, token: 't', isAuthenticated: true });
  networkFake.reset();
  push.mockReset();
  useBannerStore.setState({ bannerHeight: 0 });
});

// Rows with another user's items show that only Ama's count: one of hers and three of Kofi's still
// read "1 item". A null label marks a banner that is plain text, whose press must lead nowhere.
it.each([
  [false, 0, 0, "You're offline. New items are saved on this device.", null],
  [false, 0, 2, "You're offline. New items are saved on this device.", null],
  [true, 1, 0, '1 item ready to send. Tap to upload.', '1 item ready to send. Open the list.'],
  [true, 2, 0, '2 items ready to send. Tap to upload.', '2 items ready to send. Open the list.'],
  [true, 1, 3, '1 item ready to send. Tap to upload.', '1 item ready to send. Open the list.'],
  [false, 2, 0, 'Offline · 2 items saved, not yet sent. Tap to view.', 'Offline. 2 items waiting to be sent. Open the list.'],
])('online %s with %i of her own waiting and %i of another user shows "%s"', async (online, waiting, others, text, label) => {
  await show(online, waiting, others);
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('offline-banner'));
  if (label) {
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(push).toHaveBeenCalledWith('/(app)/sync-queue');
  } else {
    expect(push).not.toHaveBeenCalled();
  }
});

it.each([
  ['an empty queue', 0],
  ['only another user’s items', 2],
])('shows nothing online with %s', async (_case, others) => {
  await show(true, 0, others);
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});

it('keeps its height in the store and gives it back when the last item is sent', async () => {
  await show(true, 1);
  layOut(46);
  expect(useBannerStore.getState().bannerHeight).toBe(46);
  // Emptying the queue while online hides the banner, which must put the stored 46 back to 0.
  act(() => useOfflineStore.setState({ queue: [] }));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  expect(useBannerStore.getState().bannerHeight).toBe(0);
});
