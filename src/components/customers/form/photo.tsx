// The customer's photo. A new customer's picture waits for the registration
// (a dashed circle, cleared with the red cross); an existing customer's goes
// up as soon as it is picked (the current photo under a camera veil).
import { Ionicons } from '@expo/vector-icons';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Avatar, RoundIconButton } from '@/components/ui';
import type { PickedImage } from '@/lib/platform/image-picker';
import { SPACING, TYPE, useTheme } from '@/theme';

/**
 * Sets the box, the circle and the picture together, and halved it is the circle's radius: 104
 * gives 52.
 */
const NEW_PHOTO_SIZE = 104;
/**
 * Used for the avatar and for the circle that clips it, so the veil covers the picture and nothing
 * beyond it.
 */
const PHOTO_SIZE = 96;

interface PhotoCircleProps {
  /**
   * Held by the form. Null shows the camera with its two captions; a picked image shows the
   * picture and the cross that removes it.
   */
  photo: PickedImage | null;
  onPick: () => void;
  onClear: () => void;
}

/**
 * The remove button is a sibling of the pressable circle, not a child. Inside, it would be cut off
 * by the circle's hidden overflow; outside, it sits on the rim, and a press on it does not also
 * reach onPick. It comes after the circle so that it is drawn on top.
 */
export function PhotoCircle({ photo, onPick, onClear }: PhotoCircleProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.photoBox}>
      <Pressable
        testID="photo-circle"
        onPress={onPick}
        accessibilityRole="button"
        // without a photo the circle is named by its own "Add Photo", "Optional"
        accessibilityLabel={photo ? 'Change the photo' : undefined}
        style={[styles.newPhoto, { backgroundColor: colors.surface, borderColor: colors.border }]}
      >
        {photo ? (
          <Image source={{ uri: photo.uri }} style={styles.picture} accessibilityIgnoresInvertColors />
        ) : (
          <>
            <Ionicons name="camera-outline" size={26} color={colors.primaryText} />
            <Text style={[TYPE.bodyStrong, { color: colors.text, fontSize: 12 }]}>Add Photo</Text>
            <Text style={[TYPE.caption, { color: colors.textMuted, fontSize: 11 }]}>Optional</Text>
          </>
        )}
      </Pressable>
      {photo ? (
        <RoundIconButton icon="close" label="Remove the photo" onPress={onClear} hitSlop={8} size={26} iconSize={14} iconColor={colors.white}
          background={colors.danger} border={colors.background} borderWidth={2} style={styles.clearPhoto} />
      ) : null}
    </View>
  );
}

interface ChangePhotoProps {
  /** the name whose first letter shows while there is no photo */
  name: string | null | undefined;
  /**
   * An empty string means there is no photo; it is turned into null before it reaches the avatar.
   */
  uri: string;
  /**
   * While true the whole block ignores presses, so a second upload can't be started from here, and
   * a spinner takes the camera's place.
   */
  uploading: boolean;
  onPress: () => void;
}

/**
 * Keeps no upload state of its own: the caption, the spinner and the disabled press all follow the
 * uploading prop. The icon and spinner are a fixed white because they lie on the dark veil, which
 * is the same in both themes.
 */
export function ChangePhoto({ name, uri, uploading, onPress }: ChangePhotoProps) {
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} disabled={uploading} accessibilityRole="button" accessibilityLabel="Change photo" style={styles.changeBlock}>
      <View style={styles.photo}>
        <Avatar name={name} uri={uri || null} size={PHOTO_SIZE} />
        <View style={styles.veil}>
          {uploading ? <ActivityIndicator color="#FFFFFF" /> : <Ionicons name="camera" size={26} color="#FFFFFF" />}
        </View>
      </View>
      <Text style={[TYPE.caption, { color: colors.textSecondary }]}>{uploading ? 'Uploading…' : 'Tap to change photo'}</Text>
    </Pressable>
  );
}

/**
 * The veil is stretched over its parent by absoluteFill, and the parent's hidden overflow trims it
 * to a circle. The cross is placed by its offsets from the corner of photoBox, so that box must
 * keep the circle's size.
 */
const styles = StyleSheet.create({
  photoBox: { alignSelf: 'center', width: NEW_PHOTO_SIZE, height: NEW_PHOTO_SIZE },
  newPhoto: {
    width: NEW_PHOTO_SIZE,
    height: NEW_PHOTO_SIZE,
    borderRadius: NEW_PHOTO_SIZE / 2,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    gap: 2,
  },
  picture: { width: NEW_PHOTO_SIZE, height: NEW_PHOTO_SIZE },
  clearPhoto: { position: 'absolute', top: 2, right: 2 },
  changeBlock: { alignItems: 'center', gap: SPACING.sm },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: PHOTO_SIZE / 2, overflow: 'hidden' },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
