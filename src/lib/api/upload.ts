// One PUT of a picture to a pre-signed upload address.
import { REQUEST_TIMEOUT_MS, withTimeout } from './http';

export class UploadError extends Error {
  constructor(
    readonly status: number,
    /** what the storage said, "" when it said nothing readable */
    readonly responseText = '',
  ) {
    super(`The photo upload was refused (${status}).`);
    this.name = 'UploadError';
  }
}

/**
 * Sends the picture's bytes as the body; anything but a 2xx reply is a
 * failure, and so is no answer within the time-out every call has.
 */
export function putFile(uploadUrl: string, fileUri: string, contentType: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<void> {
  return withTimeout(async (signal) => {
    const picture = await (await fetch(fileUri, { signal })).blob();
    const reply = await fetch(uploadUrl, { method: 'PUT', headers: { 'Content-Type': contentType }, body: picture, signal });
    if (reply.status < 200 || reply.status > 299) {
      const said = await reply.text().catch(() => '');
      throw new UploadError(reply.status, said);
    }
  }, timeoutMs);
}
