// Crash reporting first, so its agent is up (or stays off) before anything else runs.
import '@/lib/platform/crash-reporting';

import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppShell } from '@/components/shell/AppShell';
import { runEntrySetup } from '@/components/shell/entrySetup';
import { createQueryClient, PERSIST_MAX_AGE_MS } from '@/lib/queryClient';
import { createChunkedPersister } from '@/lib/queryPersister';
import { holdSplash } from '@/lib/platform/splash';
import { ThemeProvider } from '@/theme';

runEntrySetup();
holdSplash();

const queryClient = createQueryClient();
const persistOptions = { persister: createChunkedPersister(), maxAge: PERSIST_MAX_AGE_MS };

export default function RootLayout() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
          <ThemeProvider>
            <AppShell />
          </ThemeProvider>
        </PersistQueryClientProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
