/*
 * Drives the scan screen through its real route, with a fake camera supplying the readings and
 * fake timers standing in for the re-arm wait. Each test seeds or omits the cached customer list,
 * feeds in card texts, then checks the route, the toasts and the calls to `customersApi.list`. The
 * camera fake and the toast store are shared between tests, so both are reset before each one.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ScanScreen } from './ScanScreen';
import { customerKeys } from '@/hooks/queries/customers';
import { customersApi } from '@/lib/api';
import { cameraFake } from '@/lib/platform/camera/fake';
import { useToastStore } from '@/store/toastStore';
import { renderRoutes } from '@/test/renderScreen';

jest.mock('@/lib/platform/camera', () => jest.requireActual('@/lib/platform/camera/fake'));

/**
 * Without an argument no list is cached at all; `[]` is truthy and so seeds a known but empty
 * list.
 */
function setup(cached?: { customerId: string }[]) {
  return renderRoutes(
    {
      '(app)/scan': ScanScreen,
      '(app)/customer/[id]': () => <Text>customer detail</Text>,
    },
    { initialUrl: '/scan', cache: cached ? [[customerKeys.all, cached]] : [] },
  );
}

const toasts = () => useToastStore.getState().toasts.map((t) => t.message);

beforeEach(() => {
  jest.useFakeTimers();
  cameraFake.reset();
  useToastStore.setState({ toasts: [] });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('opens a cached customer at once, without a request', async () => {
  const list = jest.spyOn(customersApi, 'list');
  const view = setup([{ customerId: 'cus_1' }]);
  await act(async () => void cameraFake.read('MARBLEQUILL:CUSTOMER:cus_1'));
  expect(await screen.findByText('customer detail')).toBeTruthy();
  expect(view.getPathname()).toBe('/customer/cus_1');
  expect(list).not.toHaveBeenCalled();
});

it('drops readings after a bad card until 1500 ms have passed', async () => {
  setup([]);
  await act(async () => void cameraFake.read('hello'));
  expect(toasts()).toEqual(['Invalid customer QR code.']);
  // The failed reading leaves `scanned` true, so the screen passes no `onRead` and this reading is
  // not taken.
  expect(cameraFake.read('hello again')).toBe(false);
  await act(async () => void jest.advanceTimersByTime(1500));
  await act(async () => void cameraFake.read('still no card'));
  expect(toasts()).toEqual(['Invalid customer QR code.', 'Invalid customer QR code.']);
});

it('fetches the list once for an unknown card held up to the camera', async () => {
  const list = jest.spyOn(customersApi, 'list').mockResolvedValue([{ customerId: 'cus_1' }]);
  const { client } = setup();
  // The 1500 ms after each reading re-arms the scanner, so the card is looked up three times; the
  // ids remembered during one visit keep the later two from fetching.
  for (let i = 0; i < 3; i += 1) {
    await act(async () => void cameraFake.read('MARBLEQUILL:CUSTOMER:cus_9'));
    await act(async () => void jest.advanceTimersByTime(1500));
  }
  expect(list).toHaveBeenCalledTimes(1);
  expect(client.getQueryData(customerKeys.all)).toEqual([{ customerId: 'cus_1' }]);
  expect(toasts()).toContain('Customer not found. The card may be for a different organisation.');
});

it('asks for the camera when access is not granted', async () => {
  // The first value is the status the screen opens with, the second the answer its request will
  // get.
  cameraFake.setPermission('denied', 'granted');
  setup([]);
  expect(screen.getByText('Camera access needed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Grant camera access' })));
  expect(screen.getByTestId('qr-reader')).toBeTruthy();
});
