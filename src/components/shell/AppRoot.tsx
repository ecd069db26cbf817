// Everything around the app: gestures, safe areas, the saved query cache and
// the theme. Loading this module runs the start-up set-up and holds the splash.
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { holdSplash } from '@/lib/platform/splash';
import { createQueryClient, PERSIST_MAX_AGE_MS } from '@/lib/queryClient';
import { createChunkedPersister } from '@/lib/queryPersister';
import { ThemeProvider } from '@/theme';

import { AppShell } from './AppShell';
import { runEntrySetup } from './entrySetup';

runEntrySetup();
holdSplash();

const queryClient = createQueryClient();
const persistOptions = { persister: createChunkedPersister(), maxAge: PERSIST_MAX_AGE_MS };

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
