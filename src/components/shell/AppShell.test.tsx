import { IsRestoringProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';

import { useTypeface } from '@/lib/platform/fonts';
import { allowScreenCapture, blockScreenCapture } from '@/lib/platform/screen-capture';
import { hideSplash } from '@/lib/platform/splash';
import { loadAuth } from '@/store/authStore';
import { loadQueue } from '@/store/offlineStore';
import { load as loadPin } from '@/store/pinStore';

import { AppShell } from './AppShell';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
// Each part the shell stacks up is a named stand-in, so the drawing order shows.
function mockPart(name: string) {
  // Jest lifts jest.mock calls above the imports, so the factories can't use imported names; Text
  // is required here and the helper's name must start with mock.
  const { Text } = jest.requireActual('react-native');
  return function Part() {
    return <Text>{name}</Text>;
  };
}
jest.mock('expo-router', () => {
  const Stack = Object.assign(mockPart('route stack'), { Screen: () => null });
  return { Stack };
});
jest.mock('@/components/lock/AppLock', () => ({ AppLock: mockPart('lock') }));
jest.mock('@/components/ui/Toaster', () => ({ Toaster: mockPart('toasts') }));
jest.mock('@/components/ui/CustomAlert', () => ({ CustomAlert: mockPart('alert') }));
jest.mock('./AnimatedSplash', () => ({ SplashScreenView: mockPart('splash') }));
jest.mock('@/hooks/useBackgroundLock', () => ({ useBackgroundLock: jest.fn() }));
jest.mock('@/lib/platform/fonts', () => ({ useTypeface: jest.fn() }));
jest.mock('@/lib/platform/splash', () => ({ hideSplash: jest.fn() }));
jest.mock('@/lib/platform/screen-capture', () => ({
  blockScreenCapture: jest.fn(async () => undefined),
  allowScreenCapture: jest.fn(async () => undefined),
}));
jest.mock('@/store/authStore', () => ({ loadAuth: jest.fn(async () => undefined) }));
jest.mock('@/store/offlineStore', () => ({ loadQueue: jest.fn(async () => undefined) }));
jest.mock('@/store/pinStore', () => ({ load: jest.fn(async () => undefined) }));

function show(restoring: boolean) {
  return render(
    <IsRestoringProvider value={restoring}>
      <AppShell />
    </IsRestoringProvider>,
  );
}

const drawn = () => screen.getAllByText(/.+/).map((node) => node.props.children);

// Clears the recorded calls but keeps the factories' implementations: startLoads chains catch on
// loadPin's promise and would throw on undefined.
beforeEach(() => jest.clearAllMocks());

describe('AppShell', () => {
  // A failed typeface is also settled, so it gives the same drawing as a loaded one; only the
  // loading row leaves the splash out and keeps hideSplash uncalled.
  it.each([
    ['loading', { settled: false, failed: false }, false],
    ['loaded', { settled: true, failed: false }, true],
    ['failed to load', { settled: true, failed: true }, true],
  ])('with the typeface %s', (_name, typeface, splash) => {
    jest.mocked(useTypeface).mockReturnValue(typeface);
    show(false);
    expect(hideSplash).toHaveBeenCalledTimes(splash ? 1 : 0);
    expect(drawn()).toEqual(
      splash
        ? ['route stack', 'lock', 'splash', 'toasts', 'alert']
        : ['route stack', 'lock', 'toasts', 'alert'],
    );
  });

  it('draws no screen until the saved cache is restored', () => {
    // The typeface is settled here, so only the restoring flag can be what holds the route stack
    // back.
    jest.mocked(useTypeface).mockReturnValue({ settled: true, failed: false });
    show(true);
    expect(drawn()).toEqual(['lock', 'splash', 'toasts', 'alert']);
  });

  it('blocks screen capture while it lives and fires the three loads once', () => {
    jest.mocked(useTypeface).mockReturnValue({ settled: false, failed: false });
    const view = show(false);
    expect(blockScreenCapture).toHaveBeenCalledTimes(1);
    expect([loadAuth, loadQueue, loadPin].map((f) => jest.mocked(f).mock.calls.length)).toEqual([1, 1, 1]);
    // A rerender must not repeat the mount effect, whose empty dependency list also makes unmount
    // the one time capture is allowed again.
    view.rerender(
      <IsRestoringProvider value={false}>
        <AppShell />
      </IsRestoringProvider>,
    );
    expect(blockScreenCapture).toHaveBeenCalledTimes(1);
    expect(allowScreenCapture).not.toHaveBeenCalled();
    view.unmount();
    expect(allowScreenCapture).toHaveBeenCalledTimes(1);
  });
});
