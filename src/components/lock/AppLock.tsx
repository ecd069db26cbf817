import { useCallback, useEffect, useState } from 'react';
import { BackHandler, Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '@/components/ui/Button';
import { performSignOut } from '@/lib/signOut';
import { setAlertSuspended } from '@/store/alertStore';
import { unlock, usePinStore, verifyPin } from '@/store/pinStore';
import { SPACING, useTheme } from '@/theme';

import { LockLayer } from './LockLayer';
import { PinPad } from './PinPad';
import { usePinFailure } from './usePinFailure';

/** The lock overlay: mounted for the app's life, drawn while the app is locked. */
export function AppLock() {
  const isLocked = usePinStore((s) => s.isLocked);
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const failure = usePinFailure();
  const showFailure = failure.show;
  // The lock the app starts with needs no layer of its own (nothing is open
  // yet, and the splash covers it); every later one does.
  const [firstLock, setFirstLock] = useState(true);
  if (firstLock && !isLocked) setFirstLock(false);

  useEffect(() => {
    // The alert dialog waits behind the lock instead of lying on top of it.
    setAlertSuspended(isLocked);
    if (!isLocked) return;
    Keyboard.dismiss();
    // The back key must not reach the screens under the lock.
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => back.remove();
  }, [isLocked]);

  // The sign-out lifts the lock itself once the phone is cleared; a sign-out
  // ignored because one has just ended still leaves the lock lifted.
  const signOut = useCallback(async () => {
    await performSignOut();
    unlock();
  }, []);

  const handlePin = useCallback(
    async (pin: string) => {
      let result;
      try {
        result = await verifyPin(pin);
      } catch {
        // The secure store failed: the entry is empty again and the app stays locked.
        return;
      }
      if (result.ok) unlock();
      else if (result.reason === 'too_many') await signOut();
      else showFailure(result);
    },
    [signOut, showFailure],
  );

  if (!isLocked) return null;
  return (
    <LockLayer topMost={!firstLock} backgroundColor={colors.background}>
      <View style={[styles.body, { paddingTop: insets.top, paddingBottom: insets.bottom + SPACING.md }]}>
        <View style={styles.pad}>
          <PinPad
            title="App Locked"
            subtitle="Enter your PIN to continue"
            onComplete={handlePin}
            error={failure.text}
            onClearError={failure.clear}
            locked={failure.waiting}
          />
        </View>
        <Button
          label="Sign out instead"
          variant="ghost"
          onPress={() => void signOut()}
          textStyle={{ color: colors.textMuted }}
          style={styles.signOut}
        />
      </View>
    </LockLayer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: SPACING.lg },
  pad: { flex: 1, justifyContent: 'center' },
  signOut: { alignSelf: 'center' },
});
