/*
 * Drives the QR card sheet through its print button, with a fake fetch in place of the picture
 * service and a fake printer that records what it is asked to print. Successful runs check the
 * printed HTML and the requested address. Failing runs check that the user gets a toast and, when
 * the picture is missing, that nothing reaches the printer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { printShareFake } from '@/lib/platform/print-share/fake';
import { useToastStore } from '@/store/toastStore';
import { renderKit } from '@/test/renderScreen';

import { CustomerQRModal } from './CustomerQRModal';

// The sheet and this test must share one fake module, so that requests made by the sheet show up
// in printShareFake.
jest.mock('@/lib/platform/print-share', () => jest.requireActual('@/lib/platform/print-share/fake'));

/**
 * The name carries <, > and & so that the escaping in the card's HTML can be seen.
 */
const customer = { customerId: 'cus_1', fullName: 'Ama <Esi> & Sons', accountNumber: 'AS-1001' };
const toasts = () => useToastStore.getState().toasts.map((t) => `${t.type}: ${t.message}`);

/**
 * An Error makes fetch itself reject, as when offline; a plain object becomes an answer with that
 * ok flag and content type.
 */
function replyWith(reply: { ok: boolean; type: string; body?: string } | Error) {
  global.fetch = jest.fn(async () => {
    if (reply instanceof Error) throw reply;
    return {
      ok: reply.ok,
      headers: { get: () => reply.type },
      blob: async () => new Blob([reply.body ?? 'PNG']),
    };
  }) as unknown as typeof fetch;
}

// Node has no FileReader: a small one that reads a Blob as a data address.
class TestFileReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  /**
   * The result is set before onload runs, and both happen after the call returns, so a caller may
   * attach its handlers afterwards.
   */
  readAsDataURL(blob: Blob) {
    void blob.text().then((t) => {
      this.result = `data:image/png;base64,${Buffer.from(t).toString('base64')}`;
      this.onload?.();
    });
  }
}

const realFetch = global.fetch;
beforeAll(() => {
  (global as { FileReader?: unknown }).FileReader ??= TestFileReader;
});
// The fake printer and the toast store outlive a single test, so leftovers would leak into the
// next one's counts.
beforeEach(() => {
  printShareFake.reset();
  useToastStore.setState({ toasts: [] });
});
afterAll(() => {
  global.fetch = realFetch;
});

it('draws nothing without a customer', () => {
  renderKit(<CustomerQRModal visible customer={null} onClose={() => {}} />);
  expect(screen.queryByText('Customer QR Code')).toBeNull();
});

it('prints the card with the fetched picture inside and the texts escaped', async () => {
  replyWith({ ok: true, type: 'image/png' });
  renderKit(<CustomerQRModal visible customer={customer} onClose={() => {}} />);
  expect(screen.getByText('Acc No. AS-1001')).toBeTruthy();
  // The async act lets the fetch, the picture reading and the print request settle before the
  // checks below.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print / Share QR Card' })));
  const printed = printShareFake.last();
  // The dialog title is plain text and keeps the raw name; only the HTML is escaped.
  expect(printed?.dialogTitle).toBe('QR Card — Ama <Esi> & Sons');
  expect(printed?.html).toContain('Ama &lt;Esi&gt; &amp; Sons');
  expect(printed?.html).toContain('<img src="data:image/png;base64,');
  expect(String((global.fetch as jest.Mock).mock.calls[0][0])).toContain('/v1/create-qr-code/?size=220x220&data=MARBLEQUILL%3ACUSTOMER%3Acus_1');
  expect(toasts()).toEqual([]);
});

it.each([
  ['the service refuses', { ok: false, type: 'text/plain' }],
  ['the service answers with a page, not a picture', { ok: true, type: 'text/html' }],
  ['the service cannot be reached', new TypeError('Network request failed')],
])('fails the print when %s, instead of a blank card', async (_, reply) => {
  replyWith(reply);
  renderKit(<CustomerQRModal visible customer={customer} onClose={() => {}} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print / Share QR Card' })));
  expect(printShareFake.requests()).toHaveLength(0);
  expect(toasts()).toEqual(['error: Could not generate QR card']);
  // The button must work again after a failure, so the user can retry.
  expect(screen.getByRole('button', { name: 'Print / Share QR Card' })).toBeEnabled();
});

it("shows the printer's own failure", async () => {
  replyWith({ ok: true, type: 'image/png' });
  printShareFake.failWith(new Error('This browser cannot print the document.'));
  renderKit(<CustomerQRModal visible customer={customer} onClose={() => {}} />);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Print / Share QR Card' })));
  // Unlike a failed picture, the printer's message reaches the user instead of the general text.
  expect(toasts()).toEqual(['error: This browser cannot print the document.']);
});
