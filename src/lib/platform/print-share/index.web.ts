// On the web there is no share sheet and the print module writes no file, so
// the page goes to the browser's own print dialog (where "Save as PDF" gives
// the file). It prints from a hidden frame holding only the document, never
// the app around it. When the browser cannot print, the call throws, so the
// caller's error toast shows instead of a silent success.
import type { PrintShareRequest } from './index';

export type { PrintShareRequest } from './index';

export const PRINT_FRAME_ID = 'mq-print-frame';
export const PRINT_UNAVAILABLE_MESSAGE = 'This browser cannot print the document.';
const LOAD_TIMEOUT_MS = 15_000;

function escapeTitle(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// The print dialog names the PDF after the document's title.
function withTitle(html: string, fileName: string): string {
  if (/<title[\s>]/i.test(html)) return html;
  const title = `<title>${escapeTitle(fileName.replace(/\.pdf$/i, ''))}</title>`;
  return /<head[^>]*>/i.test(html) ? html.replace(/<head[^>]*>/i, (head) => head + title) : title + html;
}

function loadFrame(frame: HTMLIFrameElement, html: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(PRINT_UNAVAILABLE_MESSAGE)), LOAD_TIMEOUT_MS);
    frame.onload = () => {
      clearTimeout(timer);
      resolve();
    };
    frame.srcdoc = html;
  });
}

export async function printAndShare({ html, fileName }: PrintShareRequest): Promise<void> {
  if (typeof document === 'undefined' || !document.body) throw new Error(PRINT_UNAVAILABLE_MESSAGE);
  // one frame at a time: the last document stays until the next print
  document.getElementById(PRINT_FRAME_ID)?.remove();
  const frame = document.createElement('iframe');
  frame.id = PRINT_FRAME_ID;
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  // out of sight but laid out, or some browsers print an empty page
  frame.style.cssText = 'position:fixed;right:0;bottom:0;width:0;height:0;border:0;opacity:0;pointer-events:none;';
  document.body.appendChild(frame);
  await loadFrame(frame, withTitle(html, fileName));
  const view = frame.contentWindow;
  if (!view || typeof view.print !== 'function') throw new Error(PRINT_UNAVAILABLE_MESSAGE);
  view.focus();
  view.print();
}
