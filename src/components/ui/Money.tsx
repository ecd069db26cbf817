/*
 * Draws an amount as one line of text with the currency, whole part and fraction in different
 * sizes. The input is read into a number, stripped of its sign, perhaps counted up, and then split
 * for drawing. What is spoken is built from the final amount, apart from what is being drawn at
 * that moment. The text shrinks to as little as 0.6 of its size before it is cut off.
 */
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { FONTS, keptStyle, TABULAR, useTheme, type ThemeColors } from '@/theme';
import { CURRENCY_CODE, fmtAmount, readAmount } from '@/utils/money';

import { useCountUp } from './useCountUp';

export type MoneySize = 'hero' | 'xl' | 'lg' | 'md' | 'sm';

/**
 * Font sizes for the three parts; the sign takes the main size.
 */
const SIZES: Record<MoneySize, { main: number; currency: number; fraction: number }> = {
  hero: { main: 32, currency: 13, fraction: 18 },
  xl: { main: 24, currency: 12, fraction: 15 },
  lg: { main: 19, currency: 11, fraction: 13 },
  md: { main: 14, currency: 10, fraction: 11 },
  sm: { main: 13, currency: 10, fraction: 10 },
};

/**
 * The same length for every amount, so it doesn't give away how many digits are hidden.
 */
export const MONEY_MASK = '••••••';

interface MoneyProps {
  amount?: number | string | null;
  size?: MoneySize;
  /**
   * Replaces the muted colour too, so the currency and fraction lose their fainter look.
   */
  color?: string;
  /**
   * The minus of a negative amount is dropped, so a caller that wants one shown must pass it here.
   */
  sign?: string;
  hidden?: boolean;
  hideCurrency?: boolean;
  animate?: boolean;
  palette?: ThemeColors;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
}

/**
 * "12.50" becomes "12" and "50". If the formatted text has no point, the fraction falls back to
 * "00".
 */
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
  // What can't be read as a number is drawn as zero, and -12.5 becomes 12.5.
  const target = Number.isNaN(read) ? 0 : Math.abs(read);
  // A hidden amount is not counted up, as there are no digits to see moving.
  const counting = useCountUp(target, animate && !hidden);

  const main = color ?? colors.text;
  const muted = color ?? colors.textMuted;
  const [whole, fraction] = splitAmount(counting);
  // the same text unless it is counting up, as in every list row
  const [finalWhole, finalFraction] = counting === target ? [whole, fraction] : splitAmount(target);
  // Screen readers get the end value even in the middle of counting. A label from the caller wins
  // over everything, also while the amount is hidden, so it must not contain an amount meant to
  // stay hidden.
  const spoken =
    accessibilityLabel ?? (hidden ? 'Amount hidden' : `${sign}${CURRENCY_CODE} ${finalWhole}.${finalFraction}`);
  const look = moneyStyles(size, main, muted);

  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} accessibilityLabel={spoken} style={[look.whole, style]}>
      {sign ? <Text style={look.sign}>{sign}</Text> : null}
      {hideCurrency ? null : <Text style={look.currency}>{`${CURRENCY_CODE} `}</Text>}
      {hidden ? MONEY_MASK : whole}
      {hidden ? null : <Text style={look.fraction}>{`.${fraction}`}</Text>}
    </Text>
  );
}

// Kept per size and colour: lists draw an amount on every row. The whole
// part is the outer text's own, one element fewer a row; the parts inside it
// undo its letter spacing.
function moneyStyles(size: MoneySize, main: string, muted: string) {
  // Each style's key names the size and the colour its builder uses: main for the sign and whole
  // part, muted for the currency and fraction. Anything further that a builder comes to depend on
  // must join its key, or amounts that differ in it would share one style.
  const dims = SIZES[size];
  const wholeFont = size === 'sm' || size === 'md' ? FONTS.semiBold : FONTS.bold;
  return {
    sign: keptStyle(`money-sign|${size}|${main}`, () => ({ ...TABULAR, fontFamily: FONTS.semiBold, fontSize: dims.main, color: main, letterSpacing: 0 })),
    currency: keptStyle(`money-currency|${size}|${muted}`, () => ({ ...TABULAR, fontFamily: FONTS.semiBold, fontSize: dims.currency, color: muted, letterSpacing: 0 })),
    whole: keptStyle(`money-whole|${size}|${main}`, () => ({
      ...TABULAR,
      fontFamily: wholeFont,
      fontSize: dims.main,
      color: main,
      letterSpacing: size === 'hero' ? -1 : -0.3,
    })),
    fraction: keptStyle(`money-fraction|${size}|${muted}`, () => ({ ...TABULAR, fontFamily: FONTS.semiBold, fontSize: dims.fraction, color: muted, letterSpacing: 0 })),
  };
}
