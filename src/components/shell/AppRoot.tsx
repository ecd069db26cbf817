// Everything around the app: gestures, safe areas, the saved query cache and
// the theme. Loading this module runs the start-up set-up and holds the splash.
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdSplash } from '@/lib/platform/splash';
import { createQueryClient, PERSIST_MAX_AGE_MS } from '@/lib/queryClient';
import { afterFetchesSettle, createChunkedPersister } from '@/lib/queryPersister';
import { bindSessionCache } from '@/lib/sessionCache';
import { ThemeProvider } from '@/theme';

import { AppShell } from './AppShell';
import { runEntrySetup } from './entrySetup';

runEntrySetup();
holdSplash();

const queryClient = createQueryClient();
// a save waits for the loads under way, so a sign-in's pages are saved once
const persister = createChunkedPersister({ beforeSave: () => afterFetchesSettle(queryClient) });
const persistOptions = { persister, maxAge: PERSIST_MAX_AGE_MS };
// every sign-out empties this cache and its saved copy
bindSessionCache(queryClient, persister);

export function AppRoot() {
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
