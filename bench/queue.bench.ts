// Sends 500 queued deposits through the app's own queue and send run to the
// local back end, then replays the same 500 (as after replies that never
// arrived) and counts the back end's bookings: the replay must add none.
// Beside it, the same 500 deposits posted straight to the back end one after
// the other, so the queue's own cost shows as a ratio.
import Module from 'node:module';

import { startTestServer } from '../server/lib/testing';

import { figure } from './figures';

const ITEMS = 500;

// The send run is plain TypeScript, but a few modules on its import path are
// the phone's; they get small stand-ins here so it runs under Node.
const memory = new Map<string, string>();
/**
 * The keys are matched against the exact request string, so a subpath of one of these packages
 * would still load the real module.
 */
const standIns: Record<string, unknown> = {
  'react-native': { Platform: { OS: 'android', Version: 34 } },
  'expo-router': { router: { replace() {}, push() {} } },
  'expo-constants': { default: { expoConfig: { version: '1.0.0', extra: {} } } },
  'expo-secure-store': { getItemAsync: async () => null, setItemAsync: async () => {}, deleteItemAsync: async () => {} },
  'expo-device': { deviceName: 'bench', modelName: 'bench', osVersion: '15', isDevice: false },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getItem: async (k: string) => memory.get(k) ?? null,
      setItem: async (k: string, v: string) => void memory.set(k, v),
      removeItem: async (k: string) => void memory.delete(k),
    },
  },
};
const loader = Module as unknown as { _load: (request: string, parent: unknown, isMain: boolean) => unknown };
const load = loader._load;
// The hook must be in place before main requires the app's modules; static imports at the top
// would load before this line ran.
loader._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(standIns, request)) return standIns[request];
  return load.call(this, request, parent, isMain);
};

async function main() {
  const server = await startTestServer({ momoApprovalDelayMs: 0 });
  // Set before the requires below, so a module that reads the address while it loads gets the test
  // server's.
  process.env.EXPO_PUBLIC_API_BASE_URL = server.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { syncOfflineQueue } = require('@/lib/offline/syncOfflineQueue') as typeof import('@/lib/offline/syncOfflineQueue');
  const { enqueue, useOfflineStore } = require('@/store/offlineStore') as typeof import('@/store/offlineStore');
  const { useAuthStore } = require('@/store/authStore') as typeof import('@/store/authStore');
  const { randomHex } = require('@/utils/randomHex') as typeof import('@/utils/randomHex');
  /* eslint-enable @typescript-eslint/no-require-imports */

  try {
    const login = await server.call('POST', '/auth/login', {
      body: {
        identifier: 'agent@amasons.test',
        password: 'Agent#2026',
        client: 'mobile',
        device: { deviceId: `dev_${randomHex(24)}`, deviceName: 'bench', platform: 'android', osVersion: '15', appVersion: '1.0.0' },
      },
    });
    if (login.status !== 200) throw new Error(`sign-in failed: ${login.status} ${JSON.stringify(login.body)}`);
    const user = login.body.user;
    useAuthStore.setState({
      token: login.body.token,
      refreshToken: login.body.refreshToken ?? null,
      isAuthenticated: true,
      isLoading: false,
      user: { userId: user.userId, orgId: user.orgId, email: user.email, agentId: user.agentID ?? '', admin: false, role: user.role, displayName: user.displayName },
    });

    const listed = await server.call('GET', '/customers?limit=500', { token: login.body.token });
    const rows = (Array.isArray(listed.body) ? listed.body : listed.body.customers) as {
      accountNumber: string;
      approved?: boolean;
      restricted?: boolean;
      deleted?: boolean;
    }[];
    // An account with no approved flag is left out, while a missing restricted or deleted flag
    // counts as not set.
    const open = rows.filter((c) => c.approved && !c.restricted && !c.deleted).map((c) => c.accountNumber);
    if (open.length === 0) throw new Error('no open customer account in the seed');

    // Later counts are taken against the first one, so bookings already in the seed drop out of
    // the figures.
    const bookings = async () =>
      (await server.call('GET', '/dev/count?table=transactions', { token: login.body.token })).body.count as number;
    const before = await bookings();

    // Deposits go round the open accounts in turn and amounts run from 5 to 24: item 0 is 5, item
    // 19 is 24, item 20 is 5 again. The reference is drawn once here, so the replay carries the
    // same ones.
    const deposits = Array.from({ length: ITEMS }, (_, i) => ({
      accountNumber: open[i % open.length],
      amount: 5 + (i % 20),
      type: 'deposit',
      reference: randomHex(16),
      orgId: user.orgId,
      description: 'Queued offline',
      sendSMSReceiptToCustomer: false,
      sendWhatsAppReceiptToCustomer: false,
      channel: 'cash',
      customerName: '',
    }));
    for (const deposit of deposits) await enqueue('PROCESS_TRANSACTION', deposit);
    // Kept before the first send, because the replay needs these items with their original
    // references. This relies on the store replacing its array rather than emptying this one in
    // place.
    const queued = useOfflineStore.getState().queue;

    let start = performance.now();
    const first = await syncOfflineQueue(true);
    const firstMs = performance.now() - start;
    // Stop here if an item failed: the per-item time and the replay's count mean something only
    // when the whole first send went through.
    if (first.failed > 0) {
      const sample = useOfflineStore.getState().queue[0];
      throw new Error(`first send: ${first.failed} failed, e.g. "${sample?.lastError}"`);
    }
    const afterFirst = await bookings();

    // the same items once more, as if every reply had been lost
    useOfflineStore.setState({ queue: queued });
    start = performance.now();
    const replay = await syncOfflineQueue(true);
    const replayMs = performance.now() - start;
    const afterReplay = await bookings();

    // the same deposits (under new references) posted straight, one at a time
    start = performance.now();
    // A fresh reference, used in both the body and the Idempotency-Key, makes these new deposits
    // rather than repeats. They run after the last bookings count, so they do not show in it.
    for (const deposit of deposits) {
      const body = { ...deposit, reference: randomHex(16) };
      const res = await fetch(`${server.url}/transactions`, {
        method: 'POST',
        headers: { Authorization: `Bearer ${login.body.token}`, 'Content-Type': 'application/json', 'Idempotency-Key': body.reference },
        body: JSON.stringify(body),
      });
      // Reading the reply to its end puts the whole exchange inside the timed span.
      await res.arrayBuffer();
      if (!res.ok) throw new Error(`direct post answered ${res.status}`);
    }
    const directMs = performance.now() - start;

    figure('queue_send_per_item', firstMs / ITEMS, 'ms');
    figure('queue_direct_post_per_item', directMs / ITEMS, 'ms');
    // Above 1 the queue is the slower way: 3000 ms queued against 2000 ms direct gives 1.5.
    figure('queue_send_to_direct_ratio', firstMs / directMs, 'x');
    figure('queue_sent', first.synced, 'items');
    figure('queue_replay_per_item', replayMs / ITEMS, 'ms');
    figure('queue_replay_accepted', replay.synced, 'items');
    figure('queue_bookings_after_send', afterFirst - before, 'bookings');
    // Also measured from before the first send, so it equals the figure above when the replay
    // booked nothing. A difference is printed, not thrown.
    figure('queue_bookings_after_replay', afterReplay - before, 'bookings');
  } finally {
    await server.close();
  }
}

// Exits explicitly on success too, so a timer or socket left open by the app's modules cannot keep
// the process alive.
main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
