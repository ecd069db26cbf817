import { applyBrand, darkenHex, hexToRgba } from './colour';
import { darkTheme, lightTheme } from './palettes';

describe('darkenHex', () => {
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
    expect(light).toMatchObject({
      primary: '#abc',
      primaryDark: '#B8860B',
      primaryText: '#9c7209',
      primaryMuted: 'rgba(212,160,23,0.1)',
    });
  });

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
    expect(applyBrand(lightTheme, brand, false)).toBe(lightTheme);
  });
});
