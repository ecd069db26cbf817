// One PUT of a picture to a pre-signed upload address.

export class UploadError extends Error {
  constructor(readonly status: number) {
    super(`The photo upload was refused (${status}).`);
    this.name = 'UploadError';
  }
}

/** Sends the picture's bytes as the body; anything but a 2xx reply is a failure. */
export async function putFile(uploadUrl: string, fileUri: string, contentType: string): Promise<void> {
  const picture = await (await fetch(fileUri)).blob();
  const reply = await fetch(uploadUrl, { method: 'PUT', headers: { 'Content-Type': contentType }, body: picture });
  if (reply.status < 200 || reply.status > 299) throw new UploadError(reply.status);
}
