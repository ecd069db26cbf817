/*
 * Draws an address input with a suggestion list and a GPS button, while the parent keeps the text
 * and the coordinates. Typed text goes up at once and, after a pause, to the place search, whose
 * answer fills the list. A picked suggestion and the phone's position report through the same two
 * callbacks, text by one and coordinates by the other. The search timer, the request number and
 * the mounted flag live in refs, so timers and promises that finish late read their current values
 * rather than those of an old render.
 */
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { getCurrentPosition, requestForegroundPermission } from '@/lib/platform/location';
import { fetchPlaceDetails, fetchPredictions, reverseGeocode, type PlaceSuggestion } from '@/lib/maps/places';
import { FONTS, RADIUS, SPACING, TYPE, useTheme } from '@/theme';

/**
 * The pause in milliseconds between the last letter and the search; the tests step their timers by
 * it.
 */
export const SEARCH_DELAY_MS = 350;
/** Long enough for a press on a suggestion to land before the list goes. */
export const BLUR_HIDE_MS = 400;

interface LocationPickerProps {
  /** the field's text, held by the parent */
  address: string;
  onAddressChange: (text: string) => void;
  /**
   * Called for a picked place or a GPS fix. Typing calls only onAddressChange, so a parent that
   * wants earlier coordinates gone after an edit must drop them itself.
   */
  onCoordinatesChange: (lat: number, lng: number) => void;
  error?: string | null;
}

/** Two characters or more, not all blank. */
function worthSearching(text: string): boolean {
  // The length counts blanks too: "a " has length 2 and is searched, while "a" and a run of blanks
  // are not.
  return text.trim() !== '' && text.length >= 2;
}

/**
 * The address field of the customer forms: type and pick a suggestion, or
 * take the phone's position. It only reports changes; it never clears
 * coordinates. Every failure is silent.
 */
export function LocationPicker({ address, onAddressChange, onCoordinatesChange, error }: LocationPickerProps) {
  const { colors } = useTheme();
  // Holds the address of the first render for the mount effect, so later changes of the prop start
  // no search.
  const initialAddress = useRef(address);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Kept apart from the suggestions: a blur turns this off and leaves them in place, and the next
  // answer that finds something turns it on again.
  const [listShown, setListShown] = useState(false);
  // a form that opens with an address searches for it once
  const [searching, setSearching] = useState(() => worthSearching(address));
  const [locating, setLocating] = useState(false);
  const [focused, setFocused] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // each autocomplete request's number; an answer to an older one is dropped
  const latestRequest = useRef(0);
  const mounted = useRef(true);

  // Waits for a pause in typing, then asks. Only typing and the first showing
  // search: the texts the picker reports itself (a picked place, the GPS
  // address) start none.
  const startSearch = useCallback((text: string) => {
    // Restarting the timer makes the wait count from the last letter: "ma" at 0 ms and "mad" at
    // 200 ms give one search, at 550 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The number is taken when the request goes out, not when the letter is typed. Once request
      // 2 has left, the answer to request 1 fails the comparison below, whichever comes first.
      const request = ++latestRequest.current;
      void fetchPredictions(text).then((found) => {
        if (!mounted.current || request !== latestRequest.current) return;
        setSuggestions(found);
        setListShown(found.length > 0);
        setSearching(false);
      });
    }, SEARCH_DELAY_MS);
  }, []);

  useEffect(() => {
    // Set again here although the ref starts as true: React's Strict Mode runs the cleanup and
    // then this effect a second time in development, and the flag would otherwise stay false.
    mounted.current = true;
    if (worthSearching(initialAddress.current)) startSearch(initialAddress.current);
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, [startSearch]);

  const handleChangeText = (text: string) => {
    onAddressChange(text);
    if (worthSearching(text)) {
      setSearching(true);
      startSearch(text);
    } else {
      // Text too short to search ends the search at each stage: the waiting timer is cleared, the
      // raised number outdates an answer still on its way, and the suggestions already shown are
      // removed.
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      latestRequest.current += 1;
      setSuggestions([]);
      setListShown(false);
      setSearching(false);
    }
  };

  // Needed before a picked place is reported: a waiting timer or an answer to the text typed
  // earlier would open the list again over the choice. The raised number covers the request that
  // has already been sent.
  const cancelSearch = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    latestRequest.current += 1;
    setSearching(false);
  };

  const handlePick = async (suggestion: PlaceSuggestion) => {
    cancelSearch();
    setListShown(false);
    setSuggestions([]);
    // The description goes into the field at once, so the choice shows while the details load. It
    // stays there when none come, and then no coordinates are reported either.
    onAddressChange(suggestion.description);
    const details = await fetchPlaceDetails(suggestion.place_id);
    if (!details || !mounted.current) return;
    onAddressChange(details.address);
    onCoordinatesChange(details.lat, details.lng);
  };

  const handleGps = async () => {
    setLocating(true);
    try {
      // Returning from here still runs the finally block, so the button leaves its busy state
      // after a refusal too.
      if ((await requestForegroundPermission()) !== 'granted') return;
      const fix = await getCurrentPosition();
      // Reported before the address look-up, so a look-up that fails or finds nothing does not
      // cost the position.
      onCoordinatesChange(fix.latitude, fix.longitude);
      const found = await reverseGeocode(fix.latitude, fix.longitude);
      // An empty string means no address was found; the text already in the field then stays.
      if (found !== '' && mounted.current) onAddressChange(found);
    } catch {
      // no fix: nothing changes
    } finally {
      if (mounted.current) setLocating(false);
    }
  };

  const handleBlur = () => {
    setFocused(false);
    // This timer is not held in a ref and outlives an unmount, hence the mounted check when it
    // fires.
    setTimeout(() => {
      if (mounted.current) setListShown(false);
    }, BLUR_HIDE_MS);
  };

  // An error outranks focus: a focused field with an error keeps the danger colour.
  const borderColor = error ? colors.danger : focused ? colors.primary : colors.border;

  return (
    <View>
      <Text style={[TYPE.overline, styles.label, { color: colors.textSecondary }]}>Address</Text>
      <View style={[styles.row, { borderColor, backgroundColor: colors.surface, borderWidth: focused || error ? 1.5 : 1 }]}>
        <Ionicons name="location-outline" size={18} color={focused ? colors.primaryText : colors.textMuted} />
        <TextInput
          testID="location-input"
          value={address}
          onChangeText={handleChangeText}
          placeholder="Search for address…"
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          autoCorrect={false}
          onFocus={() => setFocused(true)}
          onBlur={handleBlur}
          accessibilityLabel="Address"
          style={[styles.field, { color: colors.text }]}
        />
        {searching ? <ActivityIndicator testID="location-searching" size="small" color={colors.primary} /> : null}
        <Pressable
          onPress={() => void handleGps()}
          disabled={locating}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel="Use my current location"
          accessibilityState={{ disabled: locating, busy: locating }}
          style={[styles.gps, { backgroundColor: colors.primaryMuted }]}
        >
          {locating ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Ionicons name="navigate-outline" size={18} color={colors.primaryText} />
          )}
        </Pressable>
      </View>
      {listShown && suggestions.length > 0 ? (
        <View testID="location-suggestions" style={[styles.list, { borderColor: colors.border, backgroundColor: colors.surface }]}>
          {suggestions.map((suggestion, i) => (
            <Pressable
              key={`${suggestion.place_id}-${i}`}
              onPress={() => void handlePick(suggestion)}
              accessibilityRole="button"
              style={[styles.suggestion, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}
            >
              <Ionicons name="location-outline" size={16} color={colors.textMuted} />
              <Text numberOfLines={2} style={[TYPE.body, styles.suggestionText, { color: colors.text }]}>
                {suggestion.description}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <Text style={[TYPE.caption, styles.note, { color: error ? colors.danger : colors.textMuted }]}>
        {error || 'Type to search or tap GPS'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    minHeight: 48,
    paddingLeft: 12,
    paddingRight: 6,
    borderRadius: RADIUS.md,
  },
  // a solid style of width 0: browsers draw their own focus ring for the default style
  field: { flex: 1, fontFamily: FONTS.medium, fontSize: 15, paddingVertical: 12, outlineWidth: 0, outlineStyle: 'solid' },
  gps: { width: 36, height: 36, borderRadius: RADIUS.full, alignItems: 'center', justifyContent: 'center' },
  list: { marginTop: 4, borderWidth: 1, borderRadius: RADIUS.md, overflow: 'hidden' },
  suggestion: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm, paddingHorizontal: 12, paddingVertical: 10 },
  suggestionText: { flex: 1 },
  note: { marginTop: 6 },
});
