/*
 * Tests how an own-profile reply becomes a set of changes, how these are laid over the current
 * sign-in, and which brand colours are accepted. In the change set a removed field is a key
 * holding undefined; profileSave then deletes that key from the user. The stored record is copied
 * or only read, so the cases do not affect each other.
 */
import { brandColorOf, profileChanges, profileSave } from './profileRefresh';

const stored = {
  userId: 'u1',
  email: 'agent@example.com',
  displayName: 'Ama',
  profileImageUrl: 'https://img/old.jpg',
  phoneNumber: '0241234567',
  phoneVerified: true,
  username: 'ama',
  branchId: 'b1',
};

// Null and undefined are treated alike on both sides. Only the photo ignores an empty reply.
describe('own-profile changes', () => {
  it.each([
    ['the same record', { ...stored }, null],
    ['an empty photo keeps the stored one', { ...stored, profileImageUrl: '' }, null],
    ['a new photo', { ...stored, profileImageUrl: 'https://img/new.jpg' }, { profileImageUrl: 'https://img/new.jpg' }],
    ['a missing phone number removes it', { ...stored, phoneNumber: undefined }, { phoneNumber: undefined }],
    ['a null branch removes it', { ...stored, branchId: null }, { branchId: undefined }],
    ['phone verified turned off', { ...stored, phoneVerified: false }, { phoneVerified: false }],
    ['a new username', { ...stored, username: 'ama.m' }, { username: 'ama.m' }],
  ])('%s', (_name, reply, changes) => {
    expect(profileChanges(stored, reply)).toEqual(changes);
  });

  // The name 'Ama M.' survives although the reply says 'Ama', because displayName is not among the
  // copied fields. The missing refresh token is saved as an empty string.
  it('lays changes over the sign-in held when the reply arrives', () => {
    const now = { token: 'new-token', refreshToken: null, user: { ...stored, displayName: 'Ama M.' } };
    const saved = profileSave('u1', now, { ...stored, phoneNumber: undefined, username: 'ama.m' });
    expect(saved).toEqual({
      token: 'new-token',
      refreshToken: '',
      user: { ...stored, displayName: 'Ama M.', username: 'ama.m', phoneNumber: undefined },
    });
    // toEqual treats a key holding undefined as absent, so this check is what proves the key was
    // deleted.
    expect(saved && 'phoneNumber' in saved.user).toBe(false);
  });

  // The reply carries a changed username, so null here comes from the sign-in check and not from
  // an unchanged profile.
  it.each([
    ['signed out meanwhile', { token: null, refreshToken: null, user: null }],
    ['token gone meanwhile', { token: null, refreshToken: 'r', user: stored }],
    ['another user signed in', { token: 't', refreshToken: 'r', user: { ...stored, userId: 'u2' } }],
  ])('drops the reply when %s', (_name, now) => {
    expect(profileSave('u1', now, { ...stored, username: 'other' })).toBeNull();
  });

  it.each([[null], [undefined], ['' as unknown as object]])('an empty reply %p saves nothing', (reply) => {
    expect(profileSave('u1', { token: 't', refreshToken: 'r', user: stored }, reply as never)).toBeNull();
  });
});

// Only a leading '#' is required; a colour name gives undefined.
describe('brand colour', () => {
  it.each([
    [{ brandColor: '#1A73E8' }, '#1A73E8'],
    [{ brandColor: '#abc' }, '#abc'],
    [{ brandColor: 'blue' }, undefined],
    [{ brandColor: '' }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('%j → %j', (info, colour) => {
    expect(brandColorOf(info)).toBe(colour);
  });
});
