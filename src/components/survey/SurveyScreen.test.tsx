/*
 * Runs the survey screen inside a rendered router against faked network replies, and checks the
 * visible texts, the toasts, the leave alert and the requests sent. show() registers the two GET
 * replies and then renders; tests that send add a POST reply before pressing the submit button.
 * Replies given as functions read variables of the test, which is how a later load can differ from
 * the first. The toast and alert stores outlive a single test: toasts are emptied before each one,
 * while the alert is cleared by the tests that read it.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { API_BASE_URL } from '@/constants/settings';
import type { SurveyResponse, SurveySchema } from '@/lib/api';
import { useAlertStore } from '@/store/alertStore';
import { useToastStore } from '@/store/toastStore';
import { fakeFetchPerTest, type FakeReply } from '@/test/fakeFetch';
import { renderRoutes } from '@/test/renderScreen';

import { FULL, SCHEMA } from './__fixtures__/survey';
import { SurveyScreen } from './SurveyScreen';

// Jest lifts this call above the imports, so the screen already loads with the fake in place. The
// factory fetches the fake itself because the file's own imports have not run by then.
jest.mock('@/lib/platform/haptics', () => jest.requireActual('@/lib/platform/haptics/fake'));

const net = fakeFetchPerTest(API_BASE_URL);

// Several tests compare the whole toast list, so a toast left by an earlier test would fail them.
beforeEach(() => {
  useToastStore.setState({ toasts: [] });
});

/**
 * A fixed reply is the same for each request; a function is called per request and may answer
 * differently after a send or a retry.
 */
type Reply = FakeReply | (() => FakeReply);
const handler = (reply: Reply) => (typeof reply === 'function' ? reply : () => reply);

/**
 * By default the user has never answered: the fixture's schema and a null response. The replies
 * must be registered before rendering, since the screen starts loading as it mounts. The dashboard
 * stub gives the leave tests a place to arrive.
 */
function show({ schema = { body: SCHEMA }, mine = { body: { response: null } } }: { schema?: Reply; mine?: Reply } = {}) {
  net.on('GET /surveys/schema', handler(schema));
  net.on('GET /surveys/mine', handler(mine));
  return renderRoutes(
    { '(app)/survey': SurveyScreen, '(app)/(tabs)/dashboard': () => <Text>dashboard</Text> },
    { initialUrl: '/survey', signedIn: 'Agent' },
  );
}

const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);
// buttons, and the answer chips: radios of a one-choice question, checkboxes of a many-choice one
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole(/^(button|radio|checkbox)$/, { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Begins on the first section and stops on the last without sending. The Next presses are needed
 * because one section is shown at a time, and each is pressed after its required questions are
 * filled or it would not move. The optional nickname stays blank, so the answers equal FULL.
 */
function answerAll() {
  type('Years as an agent', '4');
  press(/Volta/);
  press('Next');
  press(/App/);
  press('Next');
  type('Biggest challenge', 'Rain');
}

describe('the survey screen', () => {
  const alert = () => useAlertStore.getState().alert;
  // the header's arrow; the form has a section "Back" of its own
  const leaveScreen = () => fireEvent.press(screen.getAllByRole('button', { name: 'Back' })[0]);
  function pressInAlert(label: string) {
    // Taken from the store before dismiss() runs, so its onPress can still be called afterwards. A
    // label the alert does not have presses nothing.
    const button = alert()?.buttons?.find((b) => b.text === label);
    act(() => {
      useAlertStore.getState().dismiss();
      button?.onPress?.();
    });
  }

  it('leaving with answers typed asks first; Cancel keeps them, Leave goes', async () => {
    useAlertStore.setState({ alert: null });
    show();
    expect(await screen.findByText('Complete the survey and earn GHS 100')).toBeTruthy();
    // Typing runs setAnswer, which calls onEdit; the screen passes markUnsent there, and that mark
    // is what makes leaving ask first.
    type('Years as an agent', '4');
    leaveScreen();
    expect(alert()).toMatchObject({ title: 'Leave the survey?', message: 'Your answers in this section are not sent yet.' });
    pressInAlert('Cancel');
    expect(screen.getByLabelText('Years as an agent').props.value).toBe('4');
    leaveScreen();
    pressInAlert('Leave');
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  it('leaving with nothing typed goes at once', async () => {
    useAlertStore.setState({ alert: null });
    show();
    expect(await screen.findByText('Complete the survey and earn GHS 100')).toBeTruthy();
    leaveScreen();
    expect(await screen.findByText('dashboard')).toBeTruthy();
    // Means something only because the alert was set to null at the start of this test.
    expect(alert()).toBeNull();
  });

  it('a first answer: reward card, the form, the send, then the completed state', async () => {
    let stored: SurveyResponse | null = null;
    // Has to be a function: it reads `stored` at each request, so the load after the send sees
    // what the POST handler wrote. A plain object would keep the null of the first load.
    show({ mine: () => ({ body: { response: stored } }) });
    net.on('POST /surveys', (call) => {
      // Month index 2 is March. The date is built from local parts at 10:00, so it is 5 March in
      // whatever zone the tests run, as the expected text needs.
      stored = { isComplete: true, completedAt: new Date(2026, 2, 5, 10).toISOString(), rewardStatus: 'pending', answers: (call.body as { answers: object }).answers as SurveyResponse['answers'] };
      return { body: { message: 'Thank you.' } };
    });

    expect(await screen.findByText('Complete the survey and earn GHS 100')).toBeTruthy();
    expect(screen.getByText('Discovery Survey')).toBeTruthy();
    answerAll();
    press('Submit survey');

    expect(await screen.findByText('You already completed this survey on 5 March 2026.')).toBeTruthy();
    expect(screen.getByText('Reward pending review')).toBeTruthy();
    expect(screen.queryByTestId('survey-form')).toBeNull();
    expect(toasts()).toEqual(['success: Thanks — your survey has been submitted!']);
    expect(net.callsTo('POST /surveys').map((c) => c.body)).toEqual([{ answers: FULL }]);
    // the send marks only the own response stale
    expect(net.callsTo('GET /surveys/schema')).toHaveLength(1);
    expect(net.callsTo('GET /surveys/mine')).toHaveLength(2);
  });

  it('a failed send keeps the form and its answers for another try', async () => {
    show();
    // The server's error text becomes the toast. The later 500 has an empty body, and the toast
    // falls back to "HTTP 500".
    net.on('POST /surveys', { status: 409, body: { error: 'The survey is paused and is not taking responses right now.' } });
    await screen.findByTestId('survey-form');
    answerAll();
    press('Submit survey');
    await waitFor(() => expect(toasts()).toEqual(['error: The survey is paused and is not taking responses right now.']));
    expect(screen.getByLabelText('Biggest challenge').props.value).toBe('Rain');

    net.on('POST /surveys', { status: 500, body: '' });
    // send() returns early while submitting is true, so a press before the spinner has gone would
    // be ignored and the second POST would never come.
    await waitFor(() => expect(screen.queryByTestId('button-spinner')).toBeNull());
    press('Submit survey');
    await waitFor(() => expect(net.callsTo('POST /surveys')).toHaveLength(2));
    // toContain rather than toEqual, because the toast of the first failure may still be in the
    // list.
    await waitFor(() => expect(toasts()).toContain('error: HTTP 500'));
    expect(net.callsTo('POST /surveys').map((c) => c.body)).toEqual([{ answers: FULL }, { answers: FULL }]);
  });

  it('own response not loadable: unavailable with a retry, never a blank form', async () => {
    let fail = true;
    // The flag is read at each request, so clearing it before "Try again" lets the retry succeed.
    // The reply then holds answers to all required questions but 'challenge'.
    show({ mine: () => (fail ? { status: 503, body: { error: 'down' } } : { body: { response: { isComplete: false, unansweredQuestions: [{ id: 'challenge', label: 'Biggest challenge' }], answers: { years: '4', region: 'Volta', tools: ['App'] } } } }) });
    expect(await screen.findByText('Survey is not available right now.')).toBeTruthy();
    expect(screen.queryByTestId('survey-form')).toBeNull();

    fail = false;
    press('Try again');
    expect(await screen.findByText('1 question still unanswered')).toBeTruthy();
    expect(screen.getByText('• Biggest challenge')).toBeTruthy();
    expect(net.callsTo('GET /surveys/schema')).toHaveLength(1);

    // the stored answers fill the form, which opens where they leave off
    press('Complete survey');
    // Years, region and tools are stored, so the first two sections have nothing required open and
    // the form starts at index 2.
    expect(screen.getByText('Your ideas')).toBeTruthy();
    expect(screen.getByText('Section 3 of 3')).toBeTruthy();
    // Limited to the form because the header has a "Back" button too, and that one leaves the
    // screen.
    fireEvent.press(within(screen.getByTestId('survey-form')).getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('checkbox', { name: /App/ }).props.accessibilityState.checked).toBe(true);
    press('Next');
    expect(screen.getByRole('button', { name: 'Save & complete survey' })).toBeTruthy();
  });

  it.each<[string, Reply, string]>([
    ['the schema failed', { status: 404, body: { error: 'There is no survey right now.' } }, 'Survey is not available right now.'],
    ['a schema without sections', { body: { ...SCHEMA, sections: [] } }, 'Survey is not available right now.'],
  ])('%s: nothing to answer', async (_case, schema, text) => {
    show({ schema });
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('survey-form')).toBeNull();
    expect(screen.queryByTestId('survey-reward')).toBeNull();
  });

  // Columns: test name, schema, own response, texts that must appear, testIDs that must not. The
  // first text is the one waited for, so it has to be part of the loaded screen.
  it.each<[string, SurveySchema, SurveyResponse | null, string[], string[]]>([
    [
      'paused, not complete: the paused card alone',
      { ...SCHEMA, paused: true },
      { isComplete: false, unansweredQuestions: [{ id: 'a', label: 'A' }] },
      ['Survey is currently paused', "The Discovery Survey isn't accepting new responses right now. Please check back later."],
      ['survey-reward', 'survey-form', 'survey-unanswered'],
    ],
    [
      'paused, complete and paid: reward and status, no form',
      { ...SCHEMA, paused: true, rewardAmountGHS: 250 },
      { isComplete: true, completedAt: new Date(2026, 0, 9, 9).toISOString(), rewardStatus: 'paid' },
      ['Complete the survey and earn GHS 250', 'You already completed this survey on 9 January 2026.', 'Reward paid'],
      ['survey-form', 'survey-paused'],
    ],
    [
      'complete and not approved',
      SCHEMA,
      { isComplete: true, completedAt: new Date(2026, 0, 9, 9).toISOString(), rewardStatus: 'rejected' },
      ['Reward not approved'],
      ['survey-form'],
    ],
  ])('%s', async (_case, schema, response, texts, absent) => {
    show({ schema: { body: schema }, mine: { body: { response } } });
    expect(await screen.findByText(texts[0])).toBeTruthy();
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Checked after the wait above; during loading none of these cards exist and the check would
    // pass without proving anything.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Complete survey' })).toBeNull();
  });
});
