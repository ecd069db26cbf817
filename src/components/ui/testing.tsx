// Test helper: the providers every kit component expects (kept across rerender).
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * With initial metrics given, the provider renders its children at once instead of waiting for a
 * native measurement, which never arrives in a test; without them the component under test would
 * be missing.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 10 },
};

function Providers({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}

export function renderKit(ui: ReactElement) {
  return render(ui, { wrapper: Providers });
}
