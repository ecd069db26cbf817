// What every test of the profile tab starts from: the platform fakes reset,
// the back end answering the tab's own reads, and the tab mounted for a user.
// The platform modules are mocked in each test file, since jest hoists a mock
// only within the file that declares it.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { API_BASE_URL } from '@/constants/settings';
import type { TerritoryRecord } from '@/lib/api/records';
import { appConfigFake } from '@/lib/platform/app-config/fake';
import { imagePickerFake } from '@/lib/platform/image-picker/fake';
import { notificationsFake } from '@/lib/platform/notifications/fake';
import { resetSignOutGuardForTests } from '@/lib/signOut';
import { useAlertStore } from '@/store/alertStore';
import { useAuthStore, type SignedInUser } from '@/store/authStore';
import { useOfflineStore } from '@/store/offlineStore';
import { usePinStore } from '@/store/pinStore';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest } from '@/test/fakeFetch';
import { renderScreen, startSignedOut, userOf, type Role } from '@/test/renderScreen';
import { ThemeProvider } from '@/theme';

import { ProfileScreen } from './ProfileScreen';

const TERRITORIES: TerritoryRecord[] = [
  { territoryId: 't1', name: 'Osu', color: '#1E88E5', assignedAgentIds: ['u-agent'] },
  { territoryId: 't2', name: 'Labone', color: 'teal', assignedAgentIds: ['u-agent', 'u-other'] },
  { territoryId: 't3', name: 'Madina', color: '#E53935', assignedAgentIds: ['u-other'] },
];

/** Call once at the top of a test file: the fake back end, and `show`, which mounts the tab. */
export function profileTab() {
  const net = fakeFetchPerTest(API_BASE_URL);

  beforeEach(async () => {
    startSignedOut();
    resetSignOutGuardForTests();
    appConfigFake.set({ version: '1.0.0' });
    notificationsFake.reset();
    imagePickerFake.reset();
    useAlertStore.setState({ alert: null });
    useOfflineStore.setState({ queue: [] });
    usePinStore.setState({ isEnabled: false, isLocked: false, isLoaded: true });
    (router.push as jest.Mock).mockReset();
    (router.replace as jest.Mock).mockReset();
    net.on('GET /organizations/info', { body: { companyName: 'Amasons Susu' } });
    net.on('GET /subscriptions/status', { body: { sms: { balance: 250, purchased: 1000 } } });
    net.on('GET /territories', { body: TERRITORIES });
    net.on('GET /branches', { body: { branches: [{ branchId: 'b1', name: 'Osu Branch' }], myBranchId: 'b1' } });
    net.on('GET /app/version', { body: { version: '1.0.0' } });
  });

  async function show(who: Role | SignedInUser = 'Agent') {
    const user = typeof who === 'string' ? userOf(who) : who;
    // the stored copy is what setAuth rewrites; the sign-in itself is as a finished sign-in leaves it
    useAuthStore.setState({ token: 'test-token', refreshToken: 'test-refresh', user, isAuthenticated: true, isLoading: false });
    const view = renderScreen(
      <ThemeProvider>
        <ProfileScreen />
      </ThemeProvider>,
      {},
    );
    await waitFor(() => expect(net.callsTo('GET /app/version')).toHaveLength(1));
    await screen.findByText(/units$/);
    return view;
  }

  return { net, show };
}

export const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
export const stored = () => useAuthStore.getState().user;

export async function press(label: string | RegExp) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
}
