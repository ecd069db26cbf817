/*
 * Checks against a mocked expo-speech that a new prompt first stops the old one, and that an error
 * thrown by the module stays inside speak.
 */
import * as Speech from 'expo-speech';

import { speak, stopSpeaking } from './index';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(() => Promise.resolve()) }));

const mocked = Speech as jest.Mocked<typeof Speech>;

beforeEach(() => jest.clearAllMocks());

it('cuts off the last prompt and speaks in en-US at 0.95', () => {
  speak('Turn left onto Ring Road');
  expect(mocked.stop).toHaveBeenCalledTimes(1);
  expect(mocked.speak).toHaveBeenCalledWith('Turn left onto Ring Road', { language: 'en-US', rate: 0.95, pitch: 1 });
  stopSpeaking();
  // The count includes the stop made by speak: one from there and one from stopSpeaking.
  expect(mocked.stop).toHaveBeenCalledTimes(2);
});

it('skips a prompt the speech module refuses', () => {
  // The throw applies to one call only, so the mock works normally afterwards.
  mocked.speak.mockImplementationOnce(() => {
    throw new Error('no engine');
  });
  expect(() => speak('Starting navigation')).not.toThrow();
});
