import { runUpdateCheck, UPDATE_NOTICE } from './check';

describe('runUpdateCheck', () => {
  // The last two rows reject with an Error and with a bare string, the two forms a failure is
  // turned into text from.
  it.each([
    ['no update', async () => false, 0, null],
    ['a downloaded update', async () => true, 1, null],
    ['an error object', async () => Promise.reject(new Error('offline')), 0, 'offline'],
    ['a thrown text', async () => Promise.reject('no service'), 0, 'no service'],
  ])('%s', async (_name, fetchNewBundle, notices, logged) => {
    const showNotice = jest.fn(async () => undefined);
    const log = jest.fn();
    await runUpdateCheck({ fetchNewBundle, showNotice, log });
    expect(showNotice).toHaveBeenCalledTimes(notices);
    if (notices) expect(showNotice).toHaveBeenCalledWith(UPDATE_NOTICE);
    if (logged) expect(log).toHaveBeenCalledWith('[OTA] Update check failed:', logged);
    else expect(log).not.toHaveBeenCalled();
  });

  it('logs a failed notice instead of throwing', async () => {
    const log = jest.fn();
    await runUpdateCheck({
      fetchNewBundle: async () => true,
      showNotice: async () => Promise.reject(new Error('denied')),
      log,
    });
    expect(log).toHaveBeenCalledWith('[OTA] Update check failed:', 'denied');
  });
});
