import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { FONTS, keptStyle, useTheme } from '@/theme';

export function avatarInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? Array.from(trimmed)[0].toUpperCase() : '?';
}

interface AvatarProps {
  name?: string | null;
  uri?: string | null;
  size?: number;
}

const HIDDEN = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export function Avatar({ name, uri, size = 40 }: AvatarProps) {
  const { colors } = useTheme();
  // A picture that fails to load falls back to the initial; a new address gets a fresh try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = !!uri && failedUri !== uri;
  const circle = { width: size, height: size, borderRadius: size / 2, overflow: 'hidden', backgroundColor: colors.surfaceElevated } as const;

  if (!showPicture) {
    // The initial is its own circle, one element where lists draw many. A
    // browser centres the letter as a flex item, a phone by the text's gravity.
    return (
      <Text
        {...HIDDEN}
        style={keptStyle(`avatar-initial|${size}|${colors.surfaceElevated}|${colors.textSecondary}`, () => ({
          ...circle,
          fontFamily: FONTS.bold,
          fontSize: Math.round(size * 0.4),
          color: colors.textSecondary,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          textAlignVertical: 'center',
        }))}
      >
        {avatarInitial(name)}
      </Text>
    );
  }

  return (
    <View {...HIDDEN} style={keptStyle(`avatar|${size}|${colors.surfaceElevated}`, () => circle)}>
      <Image testID="avatar-image" source={{ uri }} style={{ width: size, height: size }} onError={() => setFailedUri(uri)} />
    </View>
  );
}
