/*
 * Runs the phone's printAndShare against mocked print and sharing modules. The hook sets up the
 * ordinary path, with a printed file and an available share sheet, and a test then changes only
 * the answer it is about.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { printAndShare } from './index';

jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(), printAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const print = jest.mocked(Print);
const sharing = jest.mocked(Sharing);
const request = { html: '<p>Statement</p>', fileName: 'Statement-AS-1001.pdf', dialogTitle: 'Statement — Kwame' };

beforeEach(() => {
  // A reset drops the mocks' answers as well as their calls, so the rejections set further down
  // cannot leak. It also means the ordinary answers must be set again after it.
  jest.resetAllMocks();
  print.printToFileAsync.mockResolvedValue({ uri: 'file:///cache/x.pdf', numberOfPages: 1 });
  sharing.isAvailableAsync.mockResolvedValue(true);
});

it('prints the page to a PDF and shares it as a PDF under the title', async () => {
  await printAndShare(request);
  // Only the html reaches the printer; the phone path makes no use of fileName.
  expect(print.printToFileAsync).toHaveBeenCalledWith({ html: '<p>Statement</p>' });
  expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/x.pdf', {
    mimeType: 'application/pdf',
    UTI: 'com.adobe.pdf',
    dialogTitle: 'Statement — Kwame',
  });
});

it('hands the file to the print dialog when there is no share sheet, never ending silently', async () => {
  sharing.isAvailableAsync.mockResolvedValue(false);
  await printAndShare(request);
  expect(sharing.shareAsync).not.toHaveBeenCalled();
  // The print dialog gets the file already made, not the html again.
  expect(print.printAsync).toHaveBeenCalledWith({ uri: 'file:///cache/x.pdf' });
});

// Each row carries a function rather than a ready failure, because the hook resets the mocks just
// before the test body; a rejection set while the table is built would be wiped.
it.each([
  ['the printer', () => print.printToFileAsync.mockRejectedValue(new Error('WebView crashed'))],
  ['the share sheet', () => sharing.shareAsync.mockRejectedValue(new Error('WebView crashed'))],
])('fails with the error of %s', async (_case, breakIt) => {
  breakIt();
  await expect(printAndShare(request)).rejects.toThrow('WebView crashed');
});
