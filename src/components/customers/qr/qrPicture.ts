// Fetches the card's QR picture before printing and hands it over as a data
// address, so a picture that cannot be had fails the print instead of
// printing a card without its code.
import { QR_CARD_ERROR, qrImageUrl } from '@/utils/customers/qr';

function asDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => (typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error(QR_CARD_ERROR)));
    reader.onerror = () => reject(new Error(QR_CARD_ERROR));
    reader.readAsDataURL(blob);
  });
}

export async function loadQrPicture(payload: string): Promise<string> {
  try {
    const reply = await fetch(qrImageUrl(payload));
    const type = reply.headers.get('content-type') ?? '';
    if (!reply.ok || !type.startsWith('image/')) throw new Error(QR_CARD_ERROR);
    const blob = await reply.blob();
    if (blob.size === 0) throw new Error(QR_CARD_ERROR);
    return await asDataUrl(blob);
  } catch {
    throw new Error(QR_CARD_ERROR);
  }
}
