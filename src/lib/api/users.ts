/*
 * Turns each user operation into one server call and hands its promise straight back, so failures
 * reach the caller unhandled. User ids go in through `path` or `withQuery`, which encode them; the
 * upload address alone is fetched through `fetchUploadTicket` instead of `request`.
 */
import { request } from './client';
import type { NewUserRequest, ProfileImageUploadTicket, UserRecord } from './records';
import { fetchUploadTicket } from './uploadTicket';
import { path, withQuery } from './url';

export const usersApi = {
  list(): Promise<{ users?: UserRecord[] | null }> {
    return request('/users');
  },

  me(): Promise<UserRecord> {
    return request('/users/me');
  },

  create(body: NewUserRequest): Promise<UserRecord> {
    return request('/users', { method: 'POST', body });
  },

  update(userId: string, body: { displayName?: string; profileImageUrl?: string }): Promise<unknown> {
    return request(path`/users/${userId}`, { method: 'PUT', body });
  },

  // Both values travel in the query, form-encoded: a `contentType` of image/png is sent as
  // image%2Fpng.
  getProfileImageUploadUrl(userId: string, contentType: string): Promise<ProfileImageUploadTicket> {
    return fetchUploadTicket(
      withQuery('/users/profile-image-upload-url', [
        ['userId', userId],
        ['contentType', contentType],
      ]),
    );
  },

  disable(userId: string): Promise<unknown> {
    return request(path`/users/${userId}/disable`, { method: 'POST' });
  },

  enable(userId: string): Promise<unknown> {
    return request(path`/users/${userId}/enable`, { method: 'POST' });
  },

  savePushToken(token: string): Promise<unknown> {
    return request('/users/push-token', { method: 'POST', body: { token } });
  },
};
