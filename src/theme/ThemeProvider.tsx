/*
 * Keeps the colour mode and the brand colour, and hands the palette that follows from them to
 * components through a React context. The mode starts as 'system' and gives way to a stored one
 * once that has been read. Mode and phone scheme together pick dark or light, and the brand colour
 * then tints that palette.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { applyBrand } from './colour';
import { readStoredMode, writeStoredMode } from './modeStorage';
import { darkTheme, lightTheme, type ThemeColors, type ThemeMode } from './palettes';

export interface ThemeState {
  colors: ThemeColors;
  mode: ThemeMode;
  isDark: boolean;
  setMode: (mode: ThemeMode) => Promise<void>;
  setBrandColor: (color: string | null | undefined) => void;
}

/**
 * What useTheme gives outside a provider: the dark palette, and setters that do nothing.
 */
const noTheme: ThemeState = {
  colors: darkTheme,
  mode: 'system',
  isDark: true,
  setMode: async () => {},
  setBrandColor: () => {},
};

const ThemeContext = createContext<ThemeState>(noTheme);

export function resolveIsDark(mode: ThemeMode, scheme: string | null | undefined): boolean {
  if (mode === 'dark') return true;
  if (mode === 'light') return false;
  // Only an explicit 'light' from the phone gives light; null or undefined means dark.
  return scheme !== 'light';
}

export function ThemeProvider({ children }: { children: ReactNode }) {
  const scheme = useColorScheme();
  const [mode, setModeState] = useState<ThemeMode>('system');
  const [brandColor, setBrand] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    readStoredMode()
      .then((stored) => {
        // After an unmount the late answer is dropped, and an empty answer keeps 'system'.
        if (alive && stored) setModeState(stored);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  const setMode = useCallback(async (next: ThemeMode) => {
    // State changes before the write, so the screen does not wait for storage.
    setModeState(next);
    try {
      await writeStoredMode(next);
    } catch {
      // The choice still holds until the app closes.
    }
  }, []);

  const setBrandColor = useCallback((color: string | null | undefined) => {
    setBrand(color ?? null);
  }, []);

  const isDark = resolveIsDark(mode, scheme);
  // Tinting builds a new object, so it is memoised; otherwise each provider render would change
  // the context value and redraw its consumers.
  const colors = useMemo(
    () => applyBrand(isDark ? darkTheme : lightTheme, brandColor, isDark),
    [isDark, brandColor],
  );
  const value = useMemo(
    () => ({ colors, mode, isDark, setMode, setBrandColor }),
    [colors, mode, isDark, setMode, setBrandColor],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeState {
  return useContext(ThemeContext);
}

// The sign-in screens always show the plain light palette.
export function LightScope({ children }: { children: ReactNode }) {
  const outer = useTheme();
  // Only the colours and the dark flag are replaced; mode and setters remain the outer provider's.
  const value = useMemo(() => ({ ...outer, colors: lightTheme, isDark: false }), [outer]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}
