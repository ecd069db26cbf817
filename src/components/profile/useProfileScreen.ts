// Everything the More tab shows, worked out again whenever the user, a query,
// the queue, the PIN flag, the theme or the update check changes, and what
// each menu entry does.
import { router } from 'expo-router';

import { STALE_MS } from '@/constants/queryKeys';
import { ROUTES } from '@/constants/routes';
import { useOrgInfoQuery } from '@/hooks/queries/org';
import { useSubscriptionStatusQuery } from '@/hooks/queries/subscriptions';
import { useTerritoriesQuery } from '@/hooks/queries/territories';
import { useAppUpdate } from '@/hooks/useAppUpdate';
import { useMyBranch } from '@/hooks/useMyBranch';
import { performSignOut } from '@/lib/signOut';
import { showAlert } from '@/store/alertStore';
import { useAuthStore } from '@/store/authStore';
import { useOfflineStore } from '@/store/offlineStore';
import { usePinStore } from '@/store/pinStore';
import { useTheme } from '@/theme';
import { cardPicture, orgLine, roleBadge, showsTerritories } from '@/utils/profile/card';
import { MENU_ROUTES, menuEntries, menuGroups, type MenuKey } from '@/utils/profile/menu';
import { roleLabel } from '@/utils/roles';
import { ownTerritories } from '@/utils/territory';

import { useEditProfile } from './useEditProfile';
import { usePasswordSheet } from './usePasswordSheet';
import { usePhoneSheet } from './usePhoneSheet';
import { usePinSheet } from './usePinSheet';

/**
 * The tap itself only raises the alert. performSignOut runs from the destructive button's onPress,
 * and "void" drops its promise, so no result comes back to this hook.
 */
function askToSignOut() {
  showAlert('Sign out', 'Are you sure you want to sign out?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'Sign out', style: 'destructive', onPress: () => void performSignOut() },
  ]);
}

/**
 * Each query, store and sheet hook here is called on every render, whatever the role, because
 * React needs the same hooks in the same order. Differences between roles are passed in as options
 * or settled in the returned object.
 */
export function useProfileScreen() {
  const user = useAuthStore((s) => s.user);
  // Comparing with true turns a missing user or a missing flag into false, so everyone counts as a
  // non-admin until a user with the flag is in the store.
  const admin = user?.admin === true;
  const org = useOrgInfoQuery({ staleTime: STALE_MS.DEFAULT });
  const sms = useSubscriptionStatusQuery();
  // Switched off for admins, so their visit here does not ask for territories.
  const territories = useTerritoriesQuery({ enabled: !admin });
  const { branchName } = useMyBranch();
  // Selecting the length rather than the queue itself means a re-render comes when the count
  // changes, not when an entry is swapped for another.
  const queueCount = useOfflineStore((s) => s.queue.length);
  const pinEnabled = usePinStore((s) => s.isEnabled);
  const { mode, setMode } = useTheme();
  const update = useAppUpdate();

  const edit = useEditProfile();
  const password = usePasswordSheet();
  const phone = usePhoneSheet();
  const pin = usePinSheet();

  const companyName = org.data?.companyName;
  const entries = menuEntries({
    admin,
    companyName,
    phoneNumber: user?.phoneNumber,
    phoneVerified: user?.phoneVerified,
    queueCount,
    smsBalance: sms.data?.sms?.balance,
    pinEnabled,
    update,
  });

  // Returns a handler instead of navigating. Building the table below therefore pushes nothing;
  // the push waits for the press.
  const go = (route: string) => () => router.push(route);
  // The Record type makes the compiler ask for an action for every MenuKey, so a new key without
  // one fails the type check.
  const actions: Record<MenuKey, () => void> = {
    profit: go(MENU_ROUTES.profit),
    organisation: go(MENU_ROUTES.organisation),
    users: go(MENU_ROUTES.users),
    offline: go(MENU_ROUTES.offline),
    sms: go(MENU_ROUTES.sms),
    devices: go(MENU_ROUTES.devices),
    feedback: go(MENU_ROUTES.feedback),
    survey: go(MENU_ROUTES.survey),
    about: go(MENU_ROUTES.about),
    phone: phone.openSheet,
    pin: pin.handlePinToggle,
    password: password.openSheet,
    // One entry with two jobs: it installs when an update is known to be available, and otherwise
    // looks for one.
    update: () => void (update.isAvailable ? update.downloadAndInstall() : update.checkForUpdate()),
    signOut: askToSignOut,
  };

  // A null "territories" means the role does not show that section, which is different from a list
  // that happens to be empty.
  return {
    user,
    card: {
      picture: cardPicture(user?.profileImageUrl, edit.picture),
      orgLine: orgLine(companyName, branchName),
      badge: roleBadge(roleLabel(user?.role), admin),
    },
    territories: showsTerritories(user?.role) ? ownTerritories(territories.data, user?.userId ?? '') : null,
    openTerritories: () => router.push(ROUTES.territory),
    queueCount,
    mode,
    setMode,
    update,
    groups: menuGroups(entries),
    // Looks the action up by key at the press, so the menu can pass back plain keys and hold no
    // handlers.
    onEntry: (key: MenuKey) => actions[key](),
    edit,
    password,
    phone,
    pin,
  };
}

export type ProfileScreenState = ReturnType<typeof useProfileScreen>;
