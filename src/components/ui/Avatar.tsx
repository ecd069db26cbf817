import { useState } from 'react';
import { Image, Text, View } from 'react-native';

import { FONTS, useTheme } from '@/theme';

export function avatarInitial(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  return trimmed ? Array.from(trimmed)[0].toUpperCase() : '?';
}

interface AvatarProps {
  name?: string | null;
  uri?: string | null;
  size?: number;
}

export function Avatar({ name, uri, size = 40 }: AvatarProps) {
  const { colors } = useTheme();
  // A picture that fails to load falls back to the initial; a new address gets a fresh try.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const showPicture = !!uri && failedUri !== uri;

  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        overflow: 'hidden',
        backgroundColor: colors.surfaceElevated,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {showPicture ? (
        <Image
          testID="avatar-image"
          source={{ uri }}
          style={{ width: size, height: size }}
          onError={() => setFailedUri(uri)}
        />
      ) : (
        <Text style={{ fontFamily: FONTS.bold, fontSize: Math.round(size * 0.4), color: colors.textSecondary }}>
          {avatarInitial(name)}
        </Text>
      )}
    </View>
  );
}
