/*
 * Draws the dashboard's row of four shortcut tiles. The tiles are fixed records of label, icon and
 * destination; `actionTiles` picks the set for the user, and the component passes the pressed
 * tile's destination to `onOpen`, leaving navigation to its caller.
 */
import { Ionicons } from '@expo/vector-icons';
import type { Href } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { PressableScale, type IconName } from '@/components/ui';
import { ROUTES } from '@/constants/routes';
import { SPACING, TYPE, useTheme } from '@/theme';

/**
 * The label is also the React key and the accessibility label, so it must be unique within the
 * row.
 */
interface Tile {
  label: string;
  icon: IconName;
  href: Href;
}

const ADD_CUSTOMER: Tile = { label: 'Add customer', icon: 'person-add-outline', href: ROUTES.newCustomer };
/**
 * Opens the general new-transaction route with its `type` set to `withdrawal`, so the link has to
 * carry params and cannot be a bare path.
 */
const WITHDRAW: Tile = {
  label: 'Withdraw',
  icon: 'arrow-up',
  href: { pathname: ROUTES.newTransaction, params: { type: 'withdrawal' } },
};
const SCAN: Tile = { label: 'Scan', icon: 'qr-code-outline', href: ROUTES.scan };
const MY_VAULT: Tile = { label: 'My vault', icon: 'wallet-outline', href: ROUTES.vault };
const CUSTOMERS: Tile = { label: 'Customers', icon: 'people-outline', href: ROUTES.customers };

/** The fourth tile is the till for till holders, the customer list for everyone else. */
export function actionTiles(tillHolder: boolean): Tile[] {
  // Either branch gives four tiles, so the equal widths in the row stay the same for both kinds of
  // user.
  return [ADD_CUSTOMER, WITHDRAW, SCAN, tillHolder ? MY_VAULT : CUSTOMERS];
}

/**
 * Expects the caller to know whether the user holds a till; nothing is looked up here.
 */
export function ActionTiles({ tillHolder, onOpen }: { tillHolder: boolean; onOpen: (href: Href) => void }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      {actionTiles(tillHolder).map((tile) => (
        <PressableScale
          key={tile.label}
          scaleTo={0.95}
          onPress={() => onOpen(tile.href)}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          style={styles.tile}
        >
          <View style={[styles.disc, { backgroundColor: colors.primaryMuted, borderColor: colors.border }]}>
            <Ionicons name={tile.icon} size={22} color={colors.primaryText} />
          </View>
          <Text numberOfLines={2} style={[TYPE.caption, styles.label, { color: colors.text }]}>
            {tile.label}
          </Text>
        </PressableScale>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm },
  tile: { flex: 1, alignItems: 'center', gap: 6 },
  disc: { width: 52, height: 52, borderRadius: 26, borderWidth: StyleSheet.hairlineWidth, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center', fontSize: 12 },
});
