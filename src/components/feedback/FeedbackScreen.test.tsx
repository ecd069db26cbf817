/*
 * Renders the feedback form for a signed-in agent, works it through its accessible names, and
 * checks the screen, the request body that reached the fake back end and the toasts. A test that
 * sends registers its reply with net.on before pressing the button. The toast store lives outside
 * the rendered tree, so it is emptied before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { API_BASE_URL } from '@/constants/settings';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest } from '@/test/fakeFetch';
import { renderScreen } from '@/test/renderScreen';

import { FeedbackScreen } from './FeedbackScreen';

// Icons draw nothing here, so a star or chip is found by its role and label, not by its picture.
jest.mock('@expo/vector-icons', () => ({ Ionicons: () => null }));
// Only router.back is replaced, as the one router call the screen makes; a new call such as push
// would need adding here.
jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const net = fakeFetchPerTest(API_BASE_URL);

beforeEach(() => useToastStore.setState({ toasts: [] }));

const submit = () => screen.getByRole('button', { name: 'Submit Feedback' });
const messageField = () => screen.getByLabelText('Tell us more');
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

function show() {
  return renderScreen(<FeedbackScreen />, { signedIn: 'Agent' });
}

describe('feedback', () => {
  it('opens with sending disabled, "General" chosen and the counter at 0', () => {
    show();
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('radio', { name: 'General' })).toBeChecked();
    expect(screen.getByText('0/1000')).toBeTruthy();
  });

  it('the word under the stars follows the rating', () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: '5 stars' }));
    expect(screen.getByText('Excellent')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '2 stars' }));
    expect(screen.getByText('Fair')).toBeTruthy();
    expect(screen.queryByText('Excellent')).toBeNull();
  });

  it('sends the rating, the category and the message exactly as typed, then thanks the user', async () => {
    net.on('POST /feedback', { status: 201, body: { feedbackId: 'fb_1' } });
    show();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Bug Report' }));
    // Three spaces count as three characters on the counter, and the body below must carry them
    // untrimmed.
    fireEvent.changeText(messageField(), '   ');
    expect(screen.getByText('3/1000')).toBeTruthy();
    fireEvent.press(submit());
    expect(await screen.findByText('Thank you!')).toBeTruthy();
    // The body holds the category's id, not its label: "Bug Report" goes out as bug.
    expect(net.callsTo('POST /feedback')[0].body).toEqual({ rating: 3, category: 'bug', message: '   ', source: 'mobile' });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(router.back).toHaveBeenCalled();
  });

  it('a message is cut at 1000 characters', () => {
    show();
    // The handler is given all 1005 characters, so this exercises its own slice and not the native
    // field's maxLength.
    fireEvent.changeText(messageField(), 'a'.repeat(1005));
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });

  it('a refused send keeps the stars, the category and the message', async () => {
    net.on('POST /feedback', { status: 400, body: { error: 'message must be at most 1000 characters' } });
    show();
    fireEvent.press(screen.getByRole('button', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Performance' }));
    fireEvent.changeText(messageField(), 'Slow at noon');
    fireEvent.press(submit());
    await screen.findByText('Great');
    await screen.findByRole('button', { name: 'Submit Feedback' });
    expect(await screen.findByDisplayValue('Slow at noon')).toBeTruthy();
    // The back end's own sentence reaches the toast in place of the general "Failed to submit
    // feedback".
    expect(toasts()).toEqual(['error: message must be at most 1000 characters']);
    expect(screen.getByRole('radio', { name: 'Performance' })).toBeChecked();
    expect(submit()).toBeEnabled();
  });
});
