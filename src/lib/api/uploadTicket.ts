import { useAuthStore } from '@/store/authStore';

import { ApiError, replyMessage } from './errors';
import { send } from './http';
import type { ProfileImageUploadTicket } from './records';

export const TICKET_WITHOUT_ADDRESS_MESSAGE = 'The server gave no upload address for the photo.';
export const TICKET_NOT_JSON_MESSAGE = 'The server gave an unreadable upload ticket.';

/**
 * A pre-signed photo upload ticket. It goes around `request` (no refresh, no
 * repeat) with only the bearer header; anything but a 2xx ticket with an
 * upload address is a failure, so no picture is sent into the void.
 */
export async function fetchUploadTicket(path: string): Promise<ProfileImageUploadTicket> {
  const token = useAuthStore.getState().token;
  const reply = await send(path, {
    method: 'GET',
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  if (!reply.ok) throw new ApiError(reply.status, replyMessage(reply.status, reply.data), reply.data);
  if (!reply.isJson) throw new Error(TICKET_NOT_JSON_MESSAGE);
  const ticket = reply.data as Partial<ProfileImageUploadTicket> | null;
  if (!ticket || typeof ticket.uploadUrl !== 'string' || ticket.uploadUrl === '') {
    throw new Error(TICKET_WITHOUT_ADDRESS_MESSAGE);
  }
  return ticket as ProfileImageUploadTicket;
}
