/**
 * @jest-environment jsdom
 */
import { printAndShare, PRINT_FRAME_ID, PRINT_UNAVAILABLE_MESSAGE } from './index.web';

/**
 * The empty head gives the title a place to go: it is inserted right after the opening head tag.
 */
const request = { html: '<html><head></head><body><h1>STATEMENT</h1></body></html>', fileName: 'Statement-AS-1001.pdf', dialogTitle: 'Statement — Kwame' };

// jsdom loads no srcdoc: play the load once the frame has its document.
function loadFramesWith(print: (() => void) | undefined) {
  // The real method is kept before the spy replaces it; calling document.body.appendChild inside
  // the mock would call the mock again without end.
  const original = document.body.appendChild.bind(document.body);
  return jest.spyOn(document.body, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
    const added = original(node);
    if (node instanceof HTMLIFrameElement) {
      // printAndShare sets onload and srcdoc only after appendChild returns. Firing the load on a
      // timer lets that happen first; fired at once, it would find no handler and the call would
      // wait for its timeout.
      setTimeout(() => {
        // print is put in place before onload runs, since the code looks for it right after the
        // load. An undefined value plays a browser that cannot print.
        Object.defineProperty(node.contentWindow, 'print', { value: print, configurable: true });
        Object.defineProperty(node.contentWindow, 'focus', { value: () => {}, configurable: true });
        node.onload?.(new Event('load'));
      }, 0);
    }
    return added;
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  // printAndShare leaves its last frame in the page, so the body is emptied to keep it out of the
  // next test.
  document.body.innerHTML = '';
});

it('prints the document from a frame of its own, titled after the file', async () => {
  const print = jest.fn();
  loadFramesWith(print);
  await printAndShare(request);
  const frame = document.getElementById(PRINT_FRAME_ID) as HTMLIFrameElement;
  // The ".pdf" ending is cut from the file name before it becomes the title.
  expect(frame.srcdoc).toContain('<head><title>Statement-AS-1001</title></head>');
  expect(frame.srcdoc).toContain('<h1>STATEMENT</h1>');
  expect(print).toHaveBeenCalledTimes(1);
});

it('keeps one frame: a second print replaces the first', async () => {
  loadFramesWith(jest.fn());
  await printAndShare(request);
  // This page has no head, so its title goes in front of the html.
  await printAndShare({ ...request, html: '<p>again</p>' });
  expect(document.querySelectorAll(`#${PRINT_FRAME_ID}`)).toHaveLength(1);
});

it('throws, so the caller shows it, when the browser has no print', async () => {
  loadFramesWith(undefined);
  await expect(printAndShare(request)).rejects.toThrow(PRINT_UNAVAILABLE_MESSAGE);
});

it('throws when the print itself fails', async () => {
  loadFramesWith(() => {
    throw new Error('Printing blocked');
  });
  // print is called inside an async function, so what it throws reaches the caller as a rejection.
  await expect(printAndShare(request)).rejects.toThrow('Printing blocked');
});
