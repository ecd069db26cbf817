import { Text, type StyleProp, type TextStyle } from 'react-native';

import { FONTS, TABULAR, useTheme, type ThemeColors } from '@/theme';
import { CURRENCY_CODE, fmtAmount, readAmount } from '@/utils/money';

import { useCountUp } from './useCountUp';

export type MoneySize = 'hero' | 'xl' | 'lg' | 'md' | 'sm';

const SIZES: Record<MoneySize, { main: number; currency: number; fraction: number }> = {
  hero: { main: 32, currency: 13, fraction: 18 },
  xl: { main: 24, currency: 12, fraction: 15 },
  lg: { main: 19, currency: 11, fraction: 13 },
  md: { main: 14, currency: 10, fraction: 11 },
  sm: { main: 13, currency: 10, fraction: 10 },
};

export const MONEY_MASK = '••••••';

interface MoneyProps {
  amount?: number | string | null;
  size?: MoneySize;
  color?: string;
  sign?: string;
  hidden?: boolean;
  hideCurrency?: boolean;
  animate?: boolean;
  palette?: ThemeColors;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

function splitAmount(n: number): [string, string] {
  const [whole, fraction = '00'] = fmtAmount(n).split('.');
  return [whole, fraction];
}

export function Money({
  amount,
  size = 'md',
  color,
  sign = '',
  hidden = false,
  hideCurrency = false,
  animate = false,
  palette,
  style,
  accessibilityLabel,
}: MoneyProps) {
  const theme = useTheme();
  const colors = palette ?? theme.colors;
  const read = readAmount(amount);
  const target = Number.isNaN(read) ? 0 : Math.abs(read);
  const counting = useCountUp(target, animate && !hidden);

  const dims = SIZES[size];
  const main = color ?? colors.text;
  const muted = color ?? colors.textMuted;
  const [whole, fraction] = splitAmount(counting);
  const [finalWhole, finalFraction] = splitAmount(target);
  const spoken =
    accessibilityLabel ?? (hidden ? 'Amount hidden' : `${sign}${CURRENCY_CODE} ${finalWhole}.${finalFraction}`);
  const wholeFont = size === 'sm' || size === 'md' ? FONTS.semiBold : FONTS.bold;

  return (
    <Text
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={0.6}
      accessibilityLabel={spoken}
      style={[TABULAR, { color: main }, style]}
    >
      {sign ? <Text style={[TABULAR, { fontFamily: FONTS.semiBold, fontSize: dims.main, color: main }]}>{sign}</Text> : null}
      {hideCurrency ? null : (
        <Text style={[TABULAR, { fontFamily: FONTS.semiBold, fontSize: dims.currency, color: muted }]}>
          {`${CURRENCY_CODE} `}
        </Text>
      )}
      <Text
        style={[
          TABULAR,
          { fontFamily: wholeFont, fontSize: dims.main, color: main, letterSpacing: size === 'hero' ? -1 : -0.3 },
        ]}
      >
        {hidden ? MONEY_MASK : whole}
      </Text>
      {hidden ? null : (
        <Text style={[TABULAR, { fontFamily: FONTS.semiBold, fontSize: dims.fraction, color: muted }]}>
          {`.${fraction}`}
        </Text>
      )}
    </Text>
  );
}
