/*
 * Checks that crash reporting stays off without a token, passes on the right details once started,
 * and keeps agent failures away from the app. Tests hand `startCrashReporting` a mock agent,
 * mostly through the `start` helper, and then look at the calls that agent received. The module
 * under test keeps its on/off state and its agent between calls, so both are reset before each
 * test.
 */
import {
  newRelicEnabled,
  recordHandledError,
  resetCrashReportingForTests,
  setNewRelicUser,
  startCrashReporting,
  type CrashAgent,
  type OtaInfo,
} from './index';

// Jest hoists this above the import, which matters because the module starts reporting as it
// loads. The fake has no extra values by default, so that first start finds no token and never
// requires the native agent.
jest.mock('@/lib/platform/app-config', () => jest.requireActual('@/lib/platform/app-config/fake'));

function fakeAgent() {
  return {
    errorLogLevel: 'ERROR',
    start: jest.fn(),
    setAppVersion: jest.fn(),
    setAttribute: jest.fn(),
    setUserId: jest.fn(),
    recordError: jest.fn(),
  } satisfies CrashAgent;
}

/**
 * A missing version is passed as null, since undefined would bring in the default '1.4.0'; the
 * helper turns null back into undefined for the setup.
 */
function start(
  token: string | undefined,
  { ota = { updateId: null, channel: null }, appVersion = '1.4.0' }: { ota?: OtaInfo; appVersion?: string | null } = {},
) {
  const agent = fakeAgent();
  const loadAgent = jest.fn(() => agent);
  startCrashReporting({ token, appVersion: appVersion ?? undefined, loadAgent, readOtaInfo: () => ota });
  return { agent, loadAgent };
}

// Without this, a start in one test would make the next `startCrashReporting` return early and its
// new mock agent would never be called.
beforeEach(() => resetCrashReportingForTests());

it.each([undefined, ''])('with token %j no agent is loaded and every call does nothing', (token) => {
  const { loadAgent } = start(token);
  expect(loadAgent).not.toHaveBeenCalled();
  expect(() => {
    setNewRelicUser('u1');
    setNewRelicUser();
    recordHandledError(new Error('x'));
  }).not.toThrow();
});

it('with a token it starts the agent with reply bodies kept on the phone', () => {
  const { agent } = start('NR-TOKEN');
  expect(agent.start).toHaveBeenCalledWith('NR-TOKEN', expect.objectContaining({
    crashReportingEnabled: true,
    httpResponseBodyCaptureEnabled: false,
    logLevel: 'ERROR',
  }));
  // a live binding: readers see the change
  expect(newRelicEnabled).toBe(true);
  expect(agent.setAppVersion).toHaveBeenCalledWith('1.4.0');
});

it.each([
  { name: 'the built-in bundle', ota: { updateId: null, channel: null }, id: 'embedded', channel: 'none' },
  { name: 'a downloaded bundle', ota: { updateId: 'abc-123', channel: 'production' }, id: 'abc-123', channel: 'production' },
])('reports $name', ({ ota, id, channel }) => {
  const { agent } = start('NR-TOKEN', { ota });
  expect(agent.setAttribute).toHaveBeenCalledWith('otaUpdateId', id);
  expect(agent.setAttribute).toHaveBeenCalledWith('otaChannel', channel);
});

it('an app without a version reports "unknown"', () => {
  const { agent } = start('NR-TOKEN', { appVersion: null });
  expect(agent.setAppVersion).toHaveBeenCalledWith('unknown');
});

it('sets and clears the user, and reports caught errors and texts as errors', () => {
  const { agent } = start('NR-TOKEN');
  setNewRelicUser('u1');
  setNewRelicUser();
  recordHandledError('plain text', { where: 'sync' });
  recordHandledError(new Error('boom'));

  // Clearing the user reaches the agent as an empty text, not as a missing argument.
  expect(agent.setUserId.mock.calls).toEqual([['u1'], ['']]);
  expect(agent.recordError.mock.calls[0][0]).toBeInstanceOf(Error);
  expect(agent.recordError.mock.calls[0][0].message).toBe('plain text');
  expect(agent.recordError.mock.calls[0][1]).toEqual({ where: 'sync' });
  expect(agent.recordError.mock.calls[1][1]).toEqual({});
});

it('an agent that throws never reaches the app', () => {
  const { agent } = start('NR-TOKEN');
  // Set to throw only after a successful start, so the calls below do reach the agent and it is
  // their own catch that is tested.
  agent.setUserId.mockImplementation(() => { throw new Error('native'); });
  agent.recordError.mockImplementation(() => { throw new Error('native'); });
  expect(() => setNewRelicUser('u1')).not.toThrow();
  expect(() => recordHandledError(new Error('x'))).not.toThrow();
});

it('an agent that cannot start leaves reporting off', () => {
  const agent = fakeAgent();
  agent.start.mockImplementation(() => { throw new Error('no native module'); });
  // Called directly because `start` builds an agent that works. Here the agent loads but its start
  // throws before the module keeps it, so the later user call stops at the enabled check.
  startCrashReporting({ token: 'NR-TOKEN', appVersion: '1', loadAgent: () => agent, readOtaInfo: () => ({ updateId: null, channel: null }) });
  setNewRelicUser('u1');
  expect(agent.setUserId).not.toHaveBeenCalled();
});
