/*
 * Pins the colour arithmetic behind the brand tint to worked values: darkening, translucent
 * colours, the tinted palettes and the choice of label colour. Expected hex strings are exact, so
 * a change to the 0.85 factor, the rounding or the fallbacks shows up here. The label cases go
 * through the palettes, which ties them to the palettes' own black and white.
 */
import { applyBrand, contrastRatio, darkenHex, hexToRgba, labelOn } from './colour';
import { darkTheme, lightTheme } from './palettes';

describe('darkenHex', () => {
  // Each channel is multiplied by 0.85 and rounded: for #1E88E5, 30, 136 and 229 become 26, 116
  // and 195, which is #1a74c3. Input without six hex digits, the short #abc included, gives the
  // fixed dark gold.
  it.each([
    ['#1E88E5', '#1a74c3'],
    ['#D4A017', '#b48814'],
    ['#b48814', '#997411'],
    ['#0a0a0a', '#090909'], // 10 × 0.85 = 8.5 rounds up
    ['#ffffff', '#d9d9d9'],
    ['#000000', '#000000'],
    ['1E88E5', '#1a74c3'],
    ['#abc', '#B8860B'],
    ['', '#B8860B'],
    ['#zzzzzz', '#B8860B'],
  ])('%s -> %s', (input, expected) => {
    expect(darkenHex(input)).toBe(expected);
  });
});

describe('hexToRgba', () => {
  // A colour that cannot be read keeps the alpha asked for but takes the gold's channels, 212, 160
  // and 23.
  it.each([
    ['#1E88E5', 0.1, 'rgba(30,136,229,0.1)'],
    ['#1E88E5', 0.12, 'rgba(30,136,229,0.12)'],
    ['#abc', 0.12, 'rgba(212,160,23,0.12)'],
    ['nonsense', 0.5, 'rgba(212,160,23,0.5)'],
    ['#000000', 1, 'rgba(0,0,0,1)'],
  ])('%s at %s -> %s', (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe('applyBrand', () => {
  it('tints both palettes from #1E88E5', () => {
    const light = applyBrand(lightTheme, '#1E88E5', false);
    const dark = applyBrand(darkTheme, '#1E88E5', true);
    // On light, the text colour is darkened twice: 26, 116, 195 become 22, 99, 166, so #1663a6. On
    // dark, the brand colour is used for text as it is.
    expect(light).toMatchObject({
      primary: '#1E88E5',
      primaryDark: '#1a74c3',
      primaryText: '#1663a6',
      primaryMuted: 'rgba(30,136,229,0.1)',
      primaryLight: 'rgba(30,136,229,0.1)',
    });
    expect(dark).toMatchObject({
      primary: '#1E88E5',
      primaryDark: '#1a74c3',
      primaryText: '#1E88E5',
      primaryMuted: 'rgba(30,136,229,0.12)',
    });
    expect(light.background).toBe(lightTheme.background);
  });

  it('derives even from the default gold', () => {
    const light = applyBrand(lightTheme, '#D4A017', false);
    expect(light.primaryDark).toBe('#b48814');
    expect(light.primaryText).toBe('#997411');
    expect(applyBrand(darkTheme, '#D4A017', true).primaryText).toBe('#D4A017');
  });

  it('takes a three-digit colour with gold derivations', () => {
    const light = applyBrand(lightTheme, '#abc', false);
    // A short colour passes as a brand, but darkening only reads six digits. So the dark shade is
    // the fallback #B8860B, and the text is that darkened once more: 184, 134, 11 become 156, 114,
    // 9.
    expect(light).toMatchObject({
      primary: '#abc',
      primaryDark: '#B8860B',
      primaryText: '#9c7209',
      primaryMuted: 'rgba(212,160,23,0.1)',
    });
  });

  // The leading "#" is required here, although darkenHex accepts six digits without it. Eight
  // digits and a leading space are refused as well.
  it.each([
    [null],
    [undefined],
    ['D4A017'],
    ['#'],
    ['#12'],
    ['#zzzzzz'],
    ['#1E88E5FF'],
    ['#red'],
    [' #1E88E5'],
  ])('keeps the plain palette for %p', (brand) => {
    // Identity matters: a refused brand returns the base palette itself, which keeps memoised
    // values stable.
    expect(applyBrand(lightTheme, brand, false)).toBe(lightTheme);
  });
});

describe('the label on a brand colour', () => {
  // light palette: #111111 and #FFFFFF; dark palette: #0A0A0A and #FFFFFF
  it.each([
    ['the default gold', '#D4A017', '#111111', '#0A0A0A'],
    ["the seed's green, 3.59:1 in black and 5.26:1 in white", '#1F7A5A', '#FFFFFF', '#FFFFFF'],
    ['a dark navy', '#1A237E', '#FFFFFF', '#FFFFFF'],
    ['a mid blue that black reads on at 5.13:1', '#1E88E5', '#111111', '#0A0A0A'],
    ['a light yellow', '#FFEB3B', '#111111', '#0A0A0A'],
    ['a short light grey', '#abc', '#111111', '#0A0A0A'],
    // neither reaches 4.5 with #111111 (4.39 against white's 4.30): the better one; #0A0A0A reaches 4.61
    ['a red where the light palette has no readable label', '#EE2222', '#111111', '#0A0A0A'],
    ['a purple, 3.77:1 in black', '#8A3FFC', '#FFFFFF', '#FFFFFF'],
  ])('%s (%s): %s on light, %s on dark', (_name, brand, onLight, onDark) => {
    // The palette's black field carries the label colour for the accent, so it can turn out white.
    expect(applyBrand(lightTheme, brand, false).black).toBe(onLight);
    expect(applyBrand(darkTheme, brand, true).black).toBe(onDark);
  });

  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#000', '#fff', 21],
    ['#777777', '#777777', 1],
  ])('contrast of %s and %s is %s', (a, b, ratio) => {
    // Black on white is (1 + 0.05) / (0 + 0.05) = 21, the largest ratio; floating point makes an
    // exact comparison unsuitable.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 5);
  });

  it('gives no ratio for what is not a colour, and then the darker label', () => {
    expect(contrastRatio('#zz', '#FFFFFF')).toBeNull();
    expect(labelOn('red', '#111111', '#FFFFFF')).toBe('#111111');
  });
});
