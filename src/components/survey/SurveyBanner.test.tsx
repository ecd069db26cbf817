/*
 * Runs the banner and the prompt together on a routed dashboard, with fake replies for the survey
 * schema and the user's own response. Replies are registered before rendering, since the queries
 * start on mount; the cases then vary the replies, the prompt's store or the PIN lock. Cases that
 * expect nothing on screen first wait for a request or another element, because before the data
 * arrives the pieces may be absent anyway.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { SurveyResponse } from '@/lib/api';
import { usePinStore } from '@/store/pinStore';
import { dismissSurveyPrompt, resetSurveyPrompt } from '@/store/surveyPromptStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderRoutes } from '@/test/renderScreen';

import { SCHEMA } from './__fixtures__/survey';
import { SurveyBanner } from './SurveyBanner';
import { SurveyPromptModal } from './SurveyPromptModal';

jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const net = fakeFetchPerTest(API_BASE_URL);

// Prompt flags and the lock live in stores shared by the whole test file, so each test starts with
// both put back.
beforeEach(() => {
  resetSurveyPrompt();
  usePinStore.setState({ isLocked: false });
});

// the two pieces where the dashboard places them: the banner first, the prompt last
function Home() {
  return (
    <View>
      <SurveyBanner />
      <Text>dashboard</Text>
      <SurveyPromptModal />
    </View>
  );
}

/**
 * A null response stands for a user with no survey answers stored; the endpoint wraps it, so the
 * body is { response: null } and not null.
 */
function show({ schema = { body: SCHEMA }, response = null }: { schema?: FakeReply; response?: SurveyResponse | null } = {}) {
  net.on('GET /surveys/schema', schema);
  net.on('GET /surveys/mine', { body: { response } });
  return renderRoutes(
    { '(app)/(tabs)/dashboard': Home, '(app)/(tabs)/customers': () => <Text>customers</Text>, '(app)/survey': () => <Text>survey screen</Text> },
    { initialUrl: '/dashboard', signedIn: 'Agent' },
  );
}

/**
 * queryBy gives null for a missing element where getBy would throw, so these serve both the
 * present and the absent checks.
 */
const banner = () => screen.queryByTestId('survey-banner');
const prompt = () => screen.queryByTestId('survey-prompt');

describe('the survey banner', () => {
  it.each<[string, SurveyResponse | null, string, string]>([
    ['no response', null, 'Earn GHS 100 — complete our quick Discovery Survey and get a one-time reward.', 'Take survey'],
    [
      'one question left',
      { isComplete: false, unansweredQuestions: [{ id: 'a', label: 'A' }] },
      'Just 1 question left! Finish the Discovery Survey to unlock your GHS 100 reward.',
      'Finish',
    ],
  ])('%s', async (_case, response, text, button) => {
    // The reward is taken out of the schema, so the GHS 100 in the expected texts has to come from
    // a default.
    show({ response, schema: { body: { ...SCHEMA, rewardAmountGHS: undefined } } });
    await waitFor(() => expect(banner()).toHaveTextContent(text, { exact: false }));
    // Puts the prompt away through its store so the press is made with no dialog over the
    // dashboard.
    dismissSurveyPrompt();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText('survey screen')).toBeTruthy();
  });

  it('the close button hides it while it is shown', async () => {
    show();
    await waitFor(() => expect(banner()).not.toBeNull());
    dismissSurveyPrompt();
    fireEvent.press(screen.getByRole('button', { name: 'Close survey banner' }));
    expect(banner()).toBeNull();
  });

  // The paused row has an unfinished response that would otherwise call for the banner, so the
  // pause alone hides it.
  it.each<[string, FakeReply, SurveyResponse | null]>([
    ['complete', { body: SCHEMA }, { isComplete: true, rewardStatus: 'paid' }],
    ['paused', { body: { ...SCHEMA, paused: true } }, { isComplete: false, unansweredQuestions: [{ id: 'a', label: 'A' }] }],
  ])('%s: no banner and no prompt', async (_case, schema, response) => {
    show({ schema, response });
    await waitFor(() => expect(net.callsTo('GET /surveys/mine')).toHaveLength(1));
    await screen.findByText('dashboard');
    await waitFor(() => expect(net.callsTo('GET /surveys/schema')).toHaveLength(1));
    expect(banner()).toBeNull();
    expect(prompt()).toBeNull();
  });

  it('stays hidden while the own response cannot be loaded; the prompt too', async () => {
    net.on('GET /surveys/schema', { body: SCHEMA });
    // With a 503 there is no telling whether the survey is done, so neither piece invites the
    // user.
    net.on('GET /surveys/mine', { status: 503, body: { error: 'down' } });
    renderRoutes({ '(app)/(tabs)/dashboard': Home }, { initialUrl: '/dashboard', signedIn: 'Agent' });
    await waitFor(() => expect(net.callsTo('GET /surveys/mine')).toHaveLength(1));
    await screen.findByText('dashboard');
    expect(banner()).toBeNull();
    expect(prompt()).toBeNull();
  });
});

describe('the survey prompt', () => {
  it('shows once per sign-in: after "Maybe later" it stays away between tabs, the banner stays', async () => {
    const first = show();
    expect(await screen.findByText('Win GHS 100!')).toBeTruthy();
    expect(
      screen.getByText('Answer a few quick questions about your work as an agent and get a one-time GHS 100 reward once you complete the survey.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Maybe later' }));
    expect(prompt()).toBeNull();
    expect(banner()).not.toBeNull();

    act(() => router.push('/customers'));
    await screen.findByText('customers');
    act(() => router.back());
    await waitFor(() => expect(net.callsTo('GET /surveys/mine').length).toBeGreaterThan(0));
    await screen.findByTestId('survey-banner');
    expect(prompt()).toBeNull();
    // The dismissal sits in a store outside the tree, so unmounting does not undo it; the reset
    // below does.
    first.unmount();

    // a new sign-in resets the flags
    resetSurveyPrompt();
    show();
    expect(await screen.findByTestId('survey-prompt')).toBeTruthy();
  });

  it('"Take the survey" opens the survey; back home it does not return', async () => {
    show();
    await screen.findByTestId('survey-prompt');
    fireEvent.press(screen.getByRole('button', { name: 'Take the survey' }));
    expect(await screen.findByText('survey screen')).toBeTruthy();
    act(() => router.back());
    await screen.findByTestId('survey-banner');
    expect(prompt()).toBeNull();
  });

  it('a failed schema load shows the business wording and the default reward', async () => {
    // Only the schema fails; the own response still loads as null, which is enough for the prompt
    // to open.
    show({ schema: { status: 500, body: { error: 'boom' } } });
    expect(await screen.findByText('Win GHS 100!')).toBeTruthy();
    expect(screen.getByText(/about your business/)).toBeTruthy();
  });

  it('waits while the app is locked', async () => {
    usePinStore.setState({ isLocked: true });
    show();
    // The banner on screen proves the data has arrived, so the missing prompt is down to the lock.
    await waitFor(() => expect(banner()).not.toBeNull());
    expect(prompt()).toBeNull();
  });
});
