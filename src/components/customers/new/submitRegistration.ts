// A registration from the form: the photo first (online only), then the call,
// or into the offline queue. Each outcome says what the screen tells the user.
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
  create: (body: NewCustomerRequest) => Promise<unknown>;
  enqueue: (type: 'CREATE_CUSTOMER', payload: Record<string, unknown>) => Promise<unknown>;
}

export type RegistrationOutcome =
  | { kind: 'registered' }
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

export interface RegistrationInput {
  form: NewCustomerForm;
  photo: PickedImage | null;
  /** the network flag as it stood when the button was pressed */
  online: boolean;
  context: Omit<RequestContext, 'profileImageUrl'>;
}

export async function submitRegistration({ form, photo, online, context }: RegistrationInput, deps: RegistrationDeps): Promise<RegistrationOutcome> {
  if (!online) {
    // Offline no upload is tried: it could only fail, after a wait. The queued body carries no photo.
    const body = buildNewCustomerRequest(form, context);
    try {
      await deps.enqueue('CREATE_CUSTOMER', body as unknown as Record<string, unknown>);
      return { kind: 'queued' };
    } catch (error) {
      return { kind: 'failed', message: messageOf(error, QUEUE_FAILED) };
    }
  }
  const profileImageUrl = photo ? await uploadPhoto(photo, deps) : undefined;
  const body = buildNewCustomerRequest(form, { ...context, profileImageUrl });
  try {
    await deps.create(body);
    return { kind: 'registered' };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error, CREATE_FAILED) };
  }
}
