/*
 * These tests follow a customer through the edit sheet: the record fills a form, the form becomes
 * an update request, and the request is laid over the cached list. The form holds text while the
 * request holds numbers, so the cases concentrate on what blank, zero and missing values turn into
 * on the way. Picture type detection is checked separately, on file, data and blob addresses.
 */
import type { CustomerRecord } from '@/lib/api/records';

import {
  buildEditRequest,
  dailyContributionError,
  editFormFromCustomer,
  patchCustomerList,
  pictureType,
} from './edit';

const kwame: CustomerRecord = {
  customerId: 'cus_1',
  fullName: 'Kwame Mensah',
  phone: '0245260181',
  address: 'Madina Market, Accra',
  latitude: 5.6782,
  longitude: -0.168131,
  gender: 'Male',
  savingsType: 'Monthly package',
  DOB: '12/10/1965',
  dailyContributionAmount: 10,
  profileImageUrl: 'https://files.test/kwame.jpg',
};

describe('edit request', () => {
  it('sends an untouched customer back as stored, photo and coordinates included', () => {
    // The daily contribution makes a round trip, from 10 to the text "10" and back to the number,
    // and the birth date passes through as unparsed text.
    expect(buildEditRequest(editFormFromCustomer(kwame))).toEqual({
      fullName: 'Kwame Mensah',
      phone: '0245260181',
      address: 'Madina Market, Accra',
      gender: 'Male',
      savingsType: 'Monthly package',
      DOB: '12/10/1965',
      profileImageUrl: 'https://files.test/kwame.jpg',
      dailyContributionAmount: 10,
      latitude: 5.6782,
      longitude: -0.168131,
    });
  });

  // Each case changes a freshly built form in place, then names the members the request must carry
  // and those it must lack. A typed 0 is sent because only blank text is left out. Position is all
  // or nothing: a missing or zero latitude drops both coordinates.
  it.each<[string, CustomerRecord, (f: ReturnType<typeof editFormFromCustomer>) => void, Record<string, unknown>, string[]]>([
    ['a cleared daily contribution is left out', kwame, (f) => (f.dailyContribution = ''), {}, ['dailyContributionAmount']],
    ['a typed 0 is sent', kwame, (f) => (f.dailyContribution = '0'), { dailyContributionAmount: 0 }, []],
    ['no photo, none sent', { ...kwame, profileImageUrl: null }, () => {}, {}, ['profileImageUrl']],
    ['an uploaded photo sends its lasting address', kwame, (f) => (f.photoToKeep = 'https://files.test/new.jpg'), { profileImageUrl: 'https://files.test/new.jpg' }, []],
    ['latitude 0 sends no coordinates', { ...kwame, latitude: 0, longitude: 0 }, () => {}, {}, ['latitude', 'longitude']],
    ['no stored position sends none', { ...kwame, latitude: null, longitude: null }, () => {}, {}, ['latitude', 'longitude']],
    [
      'a picked position replaces the stored one',
      kwame,
      (f) => (f.position = { latitude: 5.6, longitude: -0.2 }),
      { latitude: 5.6, longitude: -0.2 },
      [],
    ],
    [
      'a new address typed without a pick keeps the old coordinates',
      kwame,
      (f) => (f.address = '  Osu, Accra '),
      { address: 'Osu, Accra', latitude: 5.6782, longitude: -0.168131 },
      [],
    ],
    ['name and phone trimmed, birth date as stored', kwame, (f) => ((f.fullName = ' Kwame M '), (f.phone = ' 0245260181 ')), { fullName: 'Kwame M', phone: '0245260181', DOB: '12/10/1965' }, []],
  ])('%s', (_, customer, change, expected, absent) => {
    const form = editFormFromCustomer(customer);
    change(form);
    const body = buildEditRequest(form);
    expect(body).toMatchObject(expected);
    // A partial match ignores extra members, so omissions need this check of their own.
    for (const key of absent) expect(body).not.toHaveProperty(key);
  });

  it('fills defaults for a sparse customer', () => {
    expect(editFormFromCustomer({ customerId: 'x' })).toEqual({
      fullName: '',
      phone: '',
      address: '',
      position: null,
      gender: 'Male',
      savingsType: 'Monthly package',
      dob: '',
      dailyContribution: '',
      photoToKeep: '',
    });
  });

  it.each([
    ['', null],
    ['  ', null],
    ['0', null],
    ['12.5', null],
    ['-1', 'Enter a valid daily contribution amount'],
    ['1.2.3', 'Enter a valid daily contribution amount'],
  ])('daily contribution %j: %j', (typed, error) => {
    // Blank passes because the request then omits the amount; "1.2.3" fails since it converts to
    // NaN, and "-1" because it is below zero.
    expect(dailyContributionError(typed)).toBe(error);
  });
});

describe('cached row after a save', () => {
  it('lays the request over the row and keeps the lasting photo address', () => {
    const other: CustomerRecord = { customerId: 'cus_2', fullName: 'Other' };
    const sent = { phone: '0209999999', profileImageUrl: 'https://files.test/public/new.jpg' };
    const list = patchCustomerList([kwame, other], 'cus_1', sent);
    expect(list[0]).toEqual({ ...kwame, ...sent });
    // Rows with another id must stay the same object, not an equal copy.
    expect(list[1]).toBe(other);
  });

  it('makes a missing list empty', () => {
    expect(patchCustomerList(undefined, 'cus_1', {})).toEqual([]);
  });
});

describe('picture and date', () => {
  it.each([
    ['file:///data/cache/IMG_1.PNG', undefined, 'png', 'image/png'],
    ['file:///data/cache/IMG_1.jpeg', undefined, 'jpeg', 'image/jpeg'],
    ['file:///data/cache/IMG_1.heic', 'image/heic', 'heic', 'image/heic'],
    ['data:image/png;base64,iVBORw0KGgo', 'image/png', 'png', 'image/png'],
    ['blob:http://127.0.0.1:8100/5d1c-77', undefined, 'jpg', 'image/jpeg'],
  ])('%s', (uri, reported, extension, contentType) => {
    // The extension is the lower-cased text after the last dot, if it is one to five letters or
    // digits. The blob address fails that test, as its tail holds a colon and slashes, so the
    // content type decides and gives jpg.
    expect(pictureType(uri, reported)).toEqual({ extension, contentType });
  });
});
