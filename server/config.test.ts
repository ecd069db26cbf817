/*
 * Checks how on/off settings are read: configFromEnv is called directly with accepted and refused
 * words for DEV_MODE, then the server itself is started in a child process to show that a refused
 * word ends the start.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { configFromEnv } from './config';

describe('switches read from the environment', () => {
  it.each([
    ['1', true],
    ['TRUE', true],
    [' yes ', true],
    ['on', true],
    ['0', false],
    ['false', false],
    ['No', false],
    ['off', false],
    ['', false],
    [undefined, false],
  ])('DEV_MODE=%p is %p', (value, on) => {
    expect(configFromEnv({ NODE_ENV: 'test', DEV_MODE: value }).devMode).toBe(on);
  });

  // "disabled" once meant on, handing out every code and a reset without sign-in
  it.each(['disabled', 'enabled', '2', 'nope'])('DEV_MODE=%p is refused', (value) => {
    expect(() => configFromEnv({ NODE_ENV: 'test', DEV_MODE: value })).toThrow(`DEV_MODE must be 1, true, yes or on, or 0, false, no or off, got "${value}"`);
  });

  it('stops the server at its start on a value it cannot read', () => {
    // A child process is needed to see an exit status and stderr. If the bad value were accepted,
    // the timeout would end the running server and the status would not be 1.
    const run = spawnSync(process.execPath, [join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs'), join(__dirname, 'index.ts')], {
      env: { ...process.env, DEV_MODE: 'disabled', DATABASE_PATH: ':memory:', SEED: 'none', PORT: '0' },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('failed to start: DEV_MODE must be');
  });
});
