/*
 * Shows the logo and name of the mobile network detected for a phone number, and draws nothing
 * while there is too little of the number or no network is found.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { FONTS, RADIUS, useTheme } from '@/theme';
import { detectTelco, type Telco } from '@/utils/telco';

/**
 * Keyed by Telco, so a network added to that type does not compile until it has a logo here. The
 * paths are written out because the bundler resolves require only for literal strings.
 */
const LOGOS: Record<Telco, ImageSourcePropType> = {
  MTN: require('./telco/mtn.jpg'),
  Telecel: require('./telco/telecel.png'),
  AirtelTigo: require('./telco/airteltigo.png'),
};

export function telcoForBadge(phone: string | null | undefined): Telco | null {
  // A half-typed number shows no badge yet.
  if ((phone ?? '').replace(/[^0-9]/g, '').length < 9) return null;
  // Only digits were counted above, so "024 412 34" has 8 and stops there; detectTelco receives
  // the number as typed.
  return detectTelco(phone);
}

export function TelcoBadge({ phone }: { phone?: string | null }) {
  const { colors } = useTheme();
  const telco = telcoForBadge(phone);
  if (!telco) return null;
  return (
    <View style={[styles.pill, { backgroundColor: colors.surfaceElevated, borderColor: colors.border }]}>
      <Image source={LOGOS[telco]} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={[styles.name, { color: colors.textSecondary }]}>{telco}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingLeft: 3,
    paddingRight: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
    borderWidth: StyleSheet.hairlineWidth,
  },
  logo: { width: 16, height: 16, borderRadius: 8 },
  name: { fontFamily: FONTS.semiBold, fontSize: 12 },
});
