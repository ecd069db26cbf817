/*
 * Draws the picture inside a map marker: a round photo, or a coloured disc with the customer's
 * initial when there is no photo or it failed to load. The failure is reported through
 * onPhotoError and comes back as photoFailed, so the parent must store it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { FONTS, useTheme } from '@/theme';

export function markerInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  // Array.from splits by code point, so a leading emoji is not cut in half: " ann" gives "A", and
  // a null or blank name gives "".
  return trimmed ? Array.from(trimmed)[0].toUpperCase() : '';
}

interface Props {
  name: string;
  photoUrl?: string | null;
  /** the photo once failed on either map: the initial from then on */
  photoFailed: boolean;
  onPhotoError: () => void;
  size?: number;
}

/** The customer on the map: their photo, else their initial on a disc. */
export function MarkerPicture({ name, photoUrl, photoFailed, onPhotoError, size = 40 }: Props) {
  const { colors } = useTheme();
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (photoUrl && !photoFailed) {
    return (
      <View style={[styles.ring, round]}>
        <Image testID="customer-marker-photo" source={{ uri: photoUrl }} style={round} onError={onPhotoError} />
      </View>
    );
  }
  // The letter scales with the disc: at the default size of 40, 40 * 0.42 = 16.8, rounded to 17.
  return (
    <View testID="customer-marker-initial" style={[styles.ring, round, { backgroundColor: colors.primary }]}>
      <Text style={[styles.initial, { fontSize: Math.round(size * 0.42) }]}>{markerInitial(name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { fontFamily: FONTS.bold, color: '#FFFFFF' },
});
