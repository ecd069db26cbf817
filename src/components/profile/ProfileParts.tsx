// The More tab's cards: the user, the agent code, an agent's territories, the
// waiting offline items, the appearance switch, a newer version, the menu.
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { waitingCardText } from '@/components/offline/queueTexts';
import { Avatar, Badge, SegmentedControl, type SegmentOption } from '@/components/ui';
import type { AppUpdateState } from '@/hooks/useAppUpdate';
import type { TerritoryRecord } from '@/lib/api/records';
import type { SignedInUser } from '@/store/authStore';
import { RADIUS, SPACING, TYPE, useTheme, type ThemeMode } from '@/theme';
import { menuRowLabel, type MenuEntry, type MenuGroup, type MenuKey } from '@/utils/profile/menu';
import { territoryColour, withAlpha } from '@/utils/territory';

import type { ProfileScreenState } from './useProfileScreen';

/**
 * The frame shared by most cards. It reads the theme through a hook, so it must be called on every
 * render of a component, not inside a condition or a loop. It returns an array, which callers may
 * nest in their own style array; later entries win.
 */
function useCardStyle() {
  const { colors } = useTheme();
  return [styles.card, { backgroundColor: colors.surface, borderColor: colors.border }];
}

/**
 * Has two separate buttons: the avatar calls `onPhoto` and the icon at the end calls `onEdit`. The
 * name and email come from `user`, while the picture, organisation line and badge come ready-made
 * in `card`. Neither button has text of its own, hence the explicit accessibility labels.
 */
export function UserCard({ user, card, onPhoto, onEdit }: { user: SignedInUser; card: ProfileScreenState['card']; onPhoto: () => void; onEdit: () => void }) {
  const { colors } = useTheme();
  return (
    <View style={[useCardStyle(), styles.userCard]} testID="user-card">
      <Pressable onPress={onPhoto} accessibilityRole="button" accessibilityLabel="Change profile photo" hitSlop={4}>
        <Avatar name={user.displayName} uri={card.picture} size={60} />
        <View style={[styles.pencil, { backgroundColor: colors.primary, borderColor: colors.surface }]}>
          <Ionicons name="pencil" size={10} color={colors.black} />
        </View>
      </Pressable>
      <View style={styles.grow}>
        <Text numberOfLines={1} style={[TYPE.heading, { color: colors.text }]}>
          {user.displayName}
        </Text>
        <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textSecondary }]}>
          {user.email}
        </Text>
        <Text numberOfLines={1} style={[TYPE.caption, { color: colors.textMuted }]} testID="org-line">
          {card.orgLine}
        </Text>
        <Badge label={card.badge.label} variant={card.badge.variant} style={styles.badge} />
      </View>
      <Pressable onPress={onEdit} accessibilityRole="button" accessibilityLabel="Edit profile" hitSlop={8} style={[styles.editButton, { backgroundColor: colors.surfaceElevated }]}>
        <Ionicons name="create-outline" size={18} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * The code is selectable so that it can be copied with a long press.
 */
export function AgentCard({ agentId }: { agentId: string }) {
  const { colors } = useTheme();
  return (
    <View style={[useCardStyle(), styles.row]}>
      <Ionicons name="id-card-outline" size={20} color={colors.primaryText} />
      <Text style={[TYPE.overline, styles.grow, { color: colors.textMuted }]}>Agent ID</Text>
      <Text selectable style={[TYPE.bodyStrong, { color: colors.text }]}>
        {agentId}
      </Text>
    </View>
  );
}

/**
 * The whole card is one button, and the chips inside cannot be pressed separately. An empty list
 * drops the number from the header and shows a sentence instead of the chips; three territories
 * give 'My Territories  3'.
 */
export function TerritoriesCard({ territories, onPress }: { territories: TerritoryRecord[]; onPress: () => void }) {
  const { colors } = useTheme();
  const count = territories.length;
  return (
    // named by what it shows: the header, the count and every territory's name
    <Pressable onPress={onPress} accessibilityRole="button" style={useCardStyle()} testID="my-territories">
      <View style={styles.row}>
        <Text style={[TYPE.overline, styles.grow, { color: colors.textMuted }]}>{count > 0 ? `My Territories  ${count}` : 'My Territories'}</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.textMuted} />
      </View>
      {count === 0 ? (
        <Text style={[TYPE.caption, { color: colors.textSecondary }]}>No territories assigned yet</Text>
      ) : (
        <View style={styles.chips}>
          {territories.map((t, i) => {
            // One colour serves the whole chip: as it is for the dot and the name, and through
            // `withAlpha` for the fill and the border. The theme's primary colour is passed along
            // for the case where the territory's own cannot be used.
            const colour = territoryColour(t.color, colors.primary);
            // The position stands in as key when a record has no `territoryId`. `??` does this for
            // null and undefined only, so an id of 0 or '' would be kept.
            return (
              <View key={t.territoryId ?? i} style={[styles.chip, { backgroundColor: withAlpha(colour, '22'), borderColor: withAlpha(colour, '55') }]}>
                <View style={[styles.dot, { backgroundColor: colour }]} />
                <Text style={[TYPE.caption, { color: colour }]}>{t.name}</Text>
              </View>
            );
          })}
        </View>
      )}
    </Pressable>
  );
}

/**
 * Uses the warning colours in place of the shared card frame, so it takes `styles.card` directly.
 */
export function OfflineCard({ count }: { count: number }) {
  const { colors } = useTheme();
  const text = waitingCardText(count);
  // `waitingCardText` decides whether there is anything to say; without a text the card takes no
  // space. This return has to stay below `useTheme`, because hooks must run in the same order on
  // every render.
  if (!text) return null;
  return (
    <View style={[styles.card, styles.row, { backgroundColor: colors.warningLight, borderColor: colors.warning }]} testID="offline-card">
      <Ionicons name="cloud-offline-outline" size={18} color={colors.warningText} />
      <Text style={[TYPE.bodyStrong, { color: colors.warningText }]}>{text}</Text>
    </View>
  );
}

/**
 * Each `value` must be a `ThemeMode`. The list is typed with the general `SegmentOption`, so the
 * compiler does not compare the values with that type.
 */
const MODES: SegmentOption[] = [
  { value: 'light', label: 'Light', icon: 'sunny-outline' },
  { value: 'dark', label: 'Dark', icon: 'moon-outline' },
  { value: 'system', label: 'System', icon: 'phone-portrait-outline' },
];

/**
 * The control reports a plain string, and the cast turns it into a `ThemeMode` without a check.
 * That holds because the strings come from `MODES`.
 */
export function AppearanceCard({ mode, onChange }: { mode: ThemeMode; onChange: (mode: ThemeMode) => void }) {
  const { colors } = useTheme();
  return (
    <View style={[useCardStyle(), styles.gap]}>
      <Text style={[TYPE.overline, { color: colors.textMuted }]}>Appearance</Text>
      <SegmentedControl options={MODES} value={mode} onChange={(value) => onChange(value as ThemeMode)} accessibilityLabel="Appearance" />
    </View>
  );
}

/**
 * The two parts are independent: the offer depends on `isAvailable` and the message on `error`, so
 * both, one or neither can show. A failed download can therefore leave the offer in place with the
 * reason below it.
 */
export function UpdateCard({ update }: { update: AppUpdateState }) {
  const { colors } = useTheme();
  // The press does not wait for the promise, so progress and failure reach the user through the
  // fields of `update`. While `isDownloading` is true the card is disabled, which prevents a
  // second start. `forceUpdate` changes only the heading here, and empty release notes give way to
  // the general hint.
  return (
    <>
      {update.isAvailable ? (
        <Pressable
          onPress={() => void update.downloadAndInstall()}
          disabled={update.isDownloading}
          accessibilityRole="button"
          testID="update-card"
          style={[styles.card, styles.row, { backgroundColor: colors.primaryMuted, borderColor: colors.primary }]}
        >
          <Ionicons name="download-outline" size={22} color={colors.primaryText} />
          <View style={styles.grow}>
            <Text style={[TYPE.bodyStrong, { color: colors.text }]}>
              {update.forceUpdate ? `Required update — v${update.latestVersion}` : `Update available — v${update.latestVersion}`}
            </Text>
            <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{update.releaseNotes || 'Tap to download and install'}</Text>
          </View>
          <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
      {update.error ? (
        <View style={[styles.card, { backgroundColor: colors.dangerLight, borderColor: colors.danger }]}>
          <Text style={[TYPE.body, { color: colors.danger }]}>{update.error}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * A loading entry cannot be pressed, and a spinner replaces its icon. The chevron is left out for
 * loading and for dangerous entries. `first` suppresses the top border, so lines appear only
 * between rows: three rows have two.
 */
function MenuRow({ entry, first, onPress }: { entry: MenuEntry; first: boolean; onPress: () => void }) {
  const { colors } = useTheme();
  // Colours the icon and the spinner alike, so the row keeps its tint while loading. The label
  // picks its own colour, since an ordinary one uses the text colour.
  const tint = entry.danger ? colors.danger : colors.primaryText;
  // The explicit label replaces the texts inside for screen readers, so `menuRowLabel` has to
  // include the value as well, as in 'Phone Number, Not verified'. The sheet tests find rows by
  // these names, so changing the wording affects them too.
  return (
    <Pressable
      onPress={onPress}
      disabled={entry.loading}
      accessibilityRole="button"
      accessibilityLabel={menuRowLabel(entry)}
      accessibilityState={{ disabled: entry.loading, busy: entry.loading }}
      testID={`menu-${entry.key}`}
      style={[styles.menuRow, first ? null : { borderTopColor: colors.border, borderTopWidth: StyleSheet.hairlineWidth }]}
    >
      <View style={[styles.iconBox, { backgroundColor: entry.danger ? colors.dangerLight : colors.primaryMuted }]}>
        {entry.loading ? <ActivityIndicator size="small" color={tint} /> : <Ionicons name={entry.icon} size={18} color={tint} />}
      </View>
      <View style={styles.grow}>
        <Text style={[TYPE.bodyStrong, { color: entry.danger ? colors.danger : colors.text }]}>{entry.label}</Text>
        {entry.value ? (
          <Text style={[entry.highlight ? TYPE.bodyStrong : TYPE.caption, entry.highlight ? styles.highlight : null, { color: entry.highlight ? colors.warningText : colors.textMuted }]}>
            {entry.value}
          </Text>
        ) : null}
      </View>
      {entry.danger || entry.loading ? null : <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />}
    </Pressable>
  );
}

/**
 * Every row reports its key to the single `onEntry` handler, so a new entry needs no new prop
 * here, but the receiver must know its key.
 */
export function MenuGroups({ groups, onEntry }: { groups: MenuGroup[]; onEntry: (key: MenuKey) => void }) {
  const { colors } = useTheme();
  // Taken once before the loop, because a hook may not be called inside `map`; all groups share
  // the result.
  const card = useCardStyle();
  // A group is keyed by its title, and one without a title gets 'end'. Titles therefore have to be
  // unique, and at most one group may go without, or React would see duplicate keys.
  return (
    <>
      {groups.map((group) => (
        <View key={group.title ?? 'end'} style={styles.gap}>
          {group.title ? (
            <Text accessibilityRole="header" style={[TYPE.overline, styles.groupTitle, { color: colors.textMuted }]}>
              {group.title}
            </Text>
          ) : null}
          <View style={[card, styles.menuCard]}>
            {group.entries.map((entry, i) => (
              <MenuRow key={entry.key} entry={entry} first={i === 0} onPress={() => onEntry(entry.key)} />
            ))}
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * Some entries work together. `menuCard` removes only the vertical part of the padding from
 * `card`, so rows reach the top and bottom edges but keep their side margins. In `grow`,
 * `minWidth: 0` lets a long name shrink and be cut off instead of pushing its neighbours out. The
 * round shapes use half their size as radius: 20 and 10 for `pencil`, 36 and 18 for `editButton`,
 * 8 and 4 for `dot`; change both numbers together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS.lg, borderWidth: StyleSheet.hairlineWidth, padding: SPACING.md },
  userCard: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  pencil: { position: 'absolute', right: -2, bottom: -2, width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  badge: { alignSelf: 'flex-start', marginTop: 4 },
  editButton: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  gap: { gap: SPACING.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginTop: SPACING.sm },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 10, paddingVertical: 5, borderRadius: RADIUS.full, borderWidth: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  groupTitle: { paddingHorizontal: SPACING.xs },
  menuCard: { paddingVertical: 0 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md, paddingVertical: 12 },
  iconBox: { width: 36, height: 36, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  highlight: { fontSize: 12 },
});
