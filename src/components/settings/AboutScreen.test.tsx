/*
 * Renders the about screen with a fake app config and a mocked router, then checks the version
 * line, the closing line and where the two links lead. The fake config is shared by the tests, so
 * it is reset after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Linking } from 'react-native';

import { appConfigFake } from '@/lib/platform/app-config/fake';
import { renderScreen } from '@/test/renderScreen';

import { AboutScreen } from './AboutScreen';

jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
jest.mock('expo-router', () => ({ router: { back: jest.fn(), push: jest.fn() } }));
// Swaps in the fake module itself, so what a test sets on appConfigFake is what the screen reads.
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

afterEach(() => {
  appConfigFake.reset();
  jest.useRealTimers();
});

describe('about', () => {
  // The second row covers a missing version, where 1.8.0 is shown instead.
  it.each([
    ['2.4.0', 'Version 2.4.0'],
    [undefined, 'Version 1.8.0'],
  ])('app version %p reads %p', (version, line) => {
    appConfigFake.set({ version });
    renderScreen(<AboutScreen />);
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('closes with the year of the phone\'s clock and the maker\'s name', () => {
    // Months count from zero, so this is 1 June; a mid-year day reads as 2031 in every time zone.
    jest.useFakeTimers({ now: new Date(2031, 5, 1) });
    renderScreen(<AboutScreen />);
    expect(screen.getByText('© 2031 Marblequill Ltd')).toBeTruthy();
  });

  it('opens the privacy policy and mails support', () => {
    // The rejection stands for a phone that cannot open the link; the last check is that the
    // screen is still there.
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no mail app'));
    renderScreen(<AboutScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(router.push).toHaveBeenCalledWith('/(auth)/privacy-policy');
    fireEvent.press(screen.getByRole('link', { name: 'Contact Support, support@marblequill.com' }));
    expect(open).toHaveBeenCalledWith('mailto:support@marblequill.com');
    expect(screen.getByText('About')).toBeTruthy();
  });
});
