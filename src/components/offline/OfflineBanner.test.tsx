import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { renderKit } from '@/components/ui/testing';
import { networkFake } from '@/lib/platform/network/fake';
import type { QueuedOperation } from '@/lib/offline/types';
import { useBannerStore } from '@/store/bannerStore';
import { useOfflineStore } from '@/store/offlineStore';

import { OfflineBanner } from './OfflineBanner';

jest.mock('@/lib/platform/network', () => require('@/lib/platform/network/fake'));
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const push = router.push as jest.Mock;
const op = (id: string): QueuedOperation => ({ id, type: 'PROCESS_TRANSACTION', payload: {}, createdAt: '', retryCount: 0 });

async function show(online: boolean, waiting: number) {
  networkFake.set({ isConnected: online });
  useOfflineStore.setState({ queue: Array.from({ length: waiting }, (_, i) => op(`o${i}`)) });
  renderKit(<OfflineBanner />);
  await act(async () => {
    await Promise.resolve();
  });
}

function layOut(height: number) {
  fireEvent(screen.getByTestId('offline-banner'), 'layout', { nativeEvent: { layout: { height } } });
}

beforeEach(() => {
  networkFake.reset();
  push.mockReset();
  useBannerStore.setState({ bannerHeight: 0 });
});

it.each([
  [false, 0, "You're offline. New items are saved on this device.", null],
  [true, 1, '1 item ready to send. Tap to upload.', '1 item ready to send. Open the list.'],
  [true, 2, '2 items ready to send. Tap to upload.', '2 items ready to send. Open the list.'],
  [false, 2, 'Offline · 2 items saved, not yet sent. Tap to view.', 'Offline. 2 items waiting to be sent. Open the list.'],
])('online %s with %i waiting shows "%s"', async (online, waiting, text, label) => {
  await show(online, waiting);
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('offline-banner'));
  if (label) {
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(push).toHaveBeenCalledWith('/(app)/sync-queue');
  } else {
    expect(push).not.toHaveBeenCalled();
  }
});

it('shows nothing online with an empty queue', async () => {
  await show(true, 0);
  expect(screen.queryByTestId('offline-banner')).toBeNull();
});

it('keeps its height in the store and gives it back when the last item is sent', async () => {
  await show(true, 1);
  layOut(46);
  expect(useBannerStore.getState().bannerHeight).toBe(46);
  act(() => useOfflineStore.setState({ queue: [] }));
  expect(screen.queryByTestId('offline-banner')).toBeNull();
  expect(useBannerStore.getState().bannerHeight).toBe(0);
});
