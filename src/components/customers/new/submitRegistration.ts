// A registration from the form: the photo first (online only), then the call,
// or into the offline queue, always under the form's one key. Each outcome
// says what the screen tells the user.
import type { NewCustomerRequest, ProfileImageUploadTicket } from '@/lib/api';
import type { PickedImage } from '@/lib/platform/image-picker';
import {
  buildNewCustomerRequest,
  photoUploadType,
  temporaryCustomerId,
  type NewCustomerForm,
  type RequestContext,
} from '@/utils/customers/newCustomer';

export const CREATE_FAILED = 'Could not create customer';
export const QUEUE_FAILED = 'Could not save the customer on this phone. Try again.';

export interface RegistrationDeps {
  uploadTicket: (customerId: string, contentType: string) => Promise<ProfileImageUploadTicket>;
  putFile: (uploadUrl: string, fileUri: string, contentType: string) => Promise<void>;
  create: (body: NewCustomerRequest, idempotencyKey: string) => Promise<unknown>;
  enqueue: (type: 'CREATE_CUSTOMER', payload: Record<string, unknown>, options: { id: string }) => Promise<unknown>;
}

export type RegistrationOutcome =
  | { kind: 'registered'; photoFailed: boolean }
  | { kind: 'queued' }
  | { kind: 'failed'; message: string };

/** The photo's lasting address, or undefined when any step fails (the customer is registered without it). */
export async function uploadPhoto(photo: PickedImage, deps: Pick<RegistrationDeps, 'uploadTicket' | 'putFile'>): Promise<string | undefined> {
  try {
    const { contentType } = photoUploadType(photo.name);
    const ticket = await deps.uploadTicket(temporaryCustomerId(), contentType);
    if (!ticket?.uploadUrl) return undefined;
    await deps.putFile(ticket.uploadUrl, photo.uri, contentType);
    return ticket.publicUrl || undefined;
  } catch {
    return undefined;
  }
}

function messageOf(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** A photo already uploaded by an earlier try of this form. */
export interface UploadedPhoto {
  photo: PickedImage;
  url: string;
}

export interface RegistrationInput {
  form: NewCustomerForm;
  photo: PickedImage | null;
  /** the network flag as it stood when the button was pressed */
  online: boolean;
  context: Omit<RequestContext, 'profileImageUrl'>;
  /**
   * The form's one "Idempotency-Key", made when it opened: every try of this
   * form, live or queued, goes under it, so a lost reply never registers twice.
   */
  key: string;
  /** this photo's upload by an earlier try, so a retry sends the same request */
  uploaded?: UploadedPhoto | null;
  /** told of a photo uploaded now, to be kept for a retry */
  onUploaded?: (uploaded: UploadedPhoto) => void;
}

export async function submitRegistration(input: RegistrationInput, deps: RegistrationDeps): Promise<RegistrationOutcome> {
  const { form, photo, online, context, key } = input;
  const earlier = photo && input.uploaded?.photo === photo ? input.uploaded.url : undefined;
  if (!online) {
    // Offline no upload is tried: it could only fail, after a wait. The queued
    // body carries a photo only when an earlier try of this form uploaded it.
    const body = buildNewCustomerRequest(form, { ...context, profileImageUrl: earlier });
    try {
      await deps.enqueue('CREATE_CUSTOMER', body as unknown as Record<string, unknown>, { id: key });
      return { kind: 'queued' };
    } catch (error) {
      return { kind: 'failed', message: messageOf(error, QUEUE_FAILED) };
    }
  }
  let profileImageUrl = earlier;
  if (photo && !profileImageUrl) {
    profileImageUrl = await uploadPhoto(photo, deps);
    if (profileImageUrl) input.onUploaded?.({ photo, url: profileImageUrl });
  }
  const body = buildNewCustomerRequest(form, { ...context, profileImageUrl });
  try {
    await deps.create(body, key);
    return { kind: 'registered', photoFailed: !!photo && !profileImageUrl };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error, CREATE_FAILED) };
  }
}
