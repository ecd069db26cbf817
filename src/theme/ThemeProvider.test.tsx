/*
 * Mounts the theme provider over a faked phone colour scheme and AsyncStorage, and checks which
 * mode and palette come out. A probe component copies the theme it receives into a shared
 * variable, so a test can read it and call its setters from outside React. The scheme and the
 * stored word have to be in place before mounting, because the provider reads storage once, on
 * mount. The shadow table is checked at the end without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { elevation } from './elevation';
import { darkTheme, lightTheme } from './palettes';
import { LightScope, ThemeProvider, useTheme, type ThemeState } from './ThemeProvider';

/**
 * Jest lifts the mock below above the imports and lets its factory refer to this variable because
 * the name starts with "mock". The scheme is read at each call, so a test sets it before it
 * mounts.
 */
const mockScheme = { current: null as 'light' | 'dark' | null };
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme.current,
}));

let seen: ThemeState;
function Probe({ label = 'probe' }: { label?: string }) {
  const theme = useTheme();
  useEffect(() => {
    // Runs after a render is committed, so this holds the theme of the latest finished render. A
    // probe with another label leaves it alone.
    if (label === 'probe') seen = theme;
  });
  return <Text testID={label}>{`${theme.mode}|${theme.isDark}|${theme.colors.primary}`}</Text>;
}

beforeEach(async () => {
  // A mode saved by one test would otherwise be loaded by the next one's provider.
  await AsyncStorage.clear();
  mockScheme.current = null;
});

async function mount(stored?: string) {
  if (stored !== undefined) await AsyncStorage.setItem('app_theme_mode', stored);
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith('app_theme_mode'));
  // The read has been started but its promise may still be pending; this empty act lets the
  // resulting state update land before the test asserts.
  await act(async () => {});
}

describe('ThemeProvider', () => {
  // A stored 'dark' or 'light' beats the phone's scheme. Wrong case or JSON quotes count as
  // nothing stored, so the mode stays 'system' and the phone decides, with null taken as dark.
  it.each([
    ['dark', 'light', 'dark', true],
    ['light', 'dark', 'light', false],
    ['system', 'light', 'system', false],
    ['DARK', 'light', 'system', false],
    ['"dark"', 'light', 'system', false],
    [undefined, null, 'system', true],
    [undefined, 'dark', 'system', true],
  ] as const)('stored %p with phone scheme %p gives mode %s, dark %s', async (stored, scheme, mode, isDark) => {
    mockScheme.current = scheme;
    await mount(stored);
    expect(seen.mode).toBe(mode);
    expect(seen.isDark).toBe(isDark);
    expect(seen.colors).toBe(isDark ? darkTheme : lightTheme);
  });

  it('stores the mode as the bare word', async () => {
    await mount();
    await act(() => seen.setMode('light'));
    expect(seen.isDark).toBe(false);
    expect(await AsyncStorage.getItem('app_theme_mode')).toBe('light');
  });

  it('keeps the new mode when the write fails', async () => {
    await mount();
    // Only the next write fails. The provider swallows the error, so the awaited call still
    // resolves.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    await act(() => seen.setMode('light'));
    expect(seen.mode).toBe('light');
  });

  it('tints with a brand colour and removes the tint again', async () => {
    await mount();
    act(() => seen.setBrandColor('#1E88E5'));
    expect(seen.colors.primary).toBe('#1E88E5');
    act(() => seen.setBrandColor(null));
    // The scheme is null here, hence dark; without a brand colour the palette object itself comes
    // back, not a copy.
    expect(seen.colors).toBe(darkTheme);
  });

  it('gives the dark palette without a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('system|true|#D4A017');
  });

  it('LightScope shows the plain light palette but passes setMode through', async () => {
    mockScheme.current = 'dark';
    const box: { inner?: ThemeState } = {};
    function Inner() {
      const theme = useTheme();
      useEffect(() => {
        box.inner = theme;
      });
      return null;
    }
    render(
      <ThemeProvider>
        <Probe />
        <LightScope>
          <Inner />
        </LightScope>
      </ThemeProvider>,
    );
    await act(async () => {});
    // The tint goes to the outer provider, so the inner palette staying plain shows that the scope
    // replaces it.
    act(() => seen.setBrandColor('#1E88E5'));
    expect(box.inner!.colors).toBe(lightTheme);
    expect(box.inner!.isDark).toBe(false);
    await act(() => box.inner!.setMode('light'));
    expect(seen.mode).toBe('light');
  });
});

describe('elevation', () => {
  it('is empty in the dark', () => {
    expect(elevation(true, 2)).toEqual({});
  });
  it.each([
    [1, 2, 8, 0.06, 1],
    [2, 10, 28, 0.16, 6],
    [3, 18, 44, 0.22, 12],
  ] as const)('level %s', (level, offset, radius, opacity, android) => {
    expect(elevation(false, level)).toEqual({
      shadowColor: '#1A1408',
      shadowOffset: { width: 0, height: offset },
      shadowRadius: radius,
      shadowOpacity: opacity,
      elevation: android,
    });
  });
});
