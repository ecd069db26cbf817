/*
 * Checks the shape of the policy content and the way the cards open and close on the rendered
 * screen. Sections are found by their full numbered titles, so rewording a title breaks these
 * tests.
 */
import { fireEvent, screen } from '@testing-library/react-native';


import { renderKit } from '@/test/renderScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { POLICY_SECTIONS } from './privacyPolicy';

jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

/**
 * Gives undefined, not false, when the button carries no expanded state, so `toBe(false)` also
 * proves that the state is set.
 */
const expanded = (title: string) => screen.getByRole('button', { name: title }).props.accessibilityState?.expanded;

describe('PrivacyPolicyScreen', () => {
  it('holds nine sections with their paragraph counts', () => {
    expect(POLICY_SECTIONS.map((s) => [s.id, s.paragraphs.length])).toEqual([
      ['overview', 5], ['data-collected', 4], ['lawful-basis', 5], ['how-we-use', 9], ['data-security', 4],
      ['retention', 6], ['your-rights', 7], ['third-parties', 3], ['contact', 5],
    ]);
  });

  it('opens with the overview; sections open and close independently', () => {
    renderKit(<PrivacyPolicyScreen />);
    expect(expanded('1. Overview')).toBe(true);
    expect(expanded('5. Data Security')).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '5. Data Security' }));
    expect(expanded('5. Data Security')).toBe(true);
    expect(expanded('1. Overview')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '1. Overview' }));
    expect(expanded('1. Overview')).toBe(false);
    // Index 4 is the "5. Data Security" section; its text is rendered only while its card is open.
    expect(screen.getByText(POLICY_SECTIONS[4].paragraphs[0])).toBeTruthy();
  });
});
