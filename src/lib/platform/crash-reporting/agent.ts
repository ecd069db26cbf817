// The crash-reporting agent and the running bundle's update details, loaded
// only once a token says reporting is wanted (so a build without a token never
// touches the native agent).

import type { AgentOptions, CrashAgent, OtaInfo } from './index';

type Attributes = Record<string, string | number | boolean>;

export function loadAgent(): CrashAgent {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const NewRelic = require('newrelic-react-native-agent').default;
  return {
    errorLogLevel: NewRelic.LogLevel.ERROR,
    start: (token: string, options: AgentOptions) => NewRelic.startAgent(token, options),
    setAppVersion: (version: string) => NewRelic.setJSAppVersion(version),
    setAttribute: (name: string, value: string) => NewRelic.setAttribute(name, value),
    setUserId: (userId: string) => NewRelic.setUserId(userId),
    recordError: (error: Error, attributes: Attributes) => {
      void NewRelic.recordError(error);
      // the agent's error call takes no attributes; they go along as a log entry
      if (Object.keys(attributes).length > 0) NewRelic.logAll(error, attributes);
    },
  };
}

export function readOtaInfo(): OtaInfo {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Updates = require('expo-updates');
  return {
    updateId: Updates.isEmbeddedLaunch ? null : (Updates.updateId ?? null),
    channel: Updates.channel ?? null,
  };
}
