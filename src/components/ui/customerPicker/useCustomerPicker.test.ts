import { act, renderHook } from '@testing-library/react-native';

import type { CustomerRecord } from '@/lib/api';
import { aCustomer } from '@/test/records';

import { useCustomerPicker } from './useCustomerPicker';

/**
 * Undefined plays the list that has not loaded yet.
 */
type List = readonly CustomerRecord[] | undefined;

const ama = aCustomer();
const esi = aCustomer({ customerId: 'cus_2', accountNumber: 'AS-1002', fullName: 'Esi Waiting', approved: false });
/**
 * Kept outside the tests so that both functions stay the same between renders, as rowsFor is a
 * dependency of the hook's memo.
 */
const linked = (list: List | null, link: string | undefined) =>
  (list ?? []).find((c) => c.accountNumber === link && c.approved === true);
const rowsFor = (list: List | null) => [...(list ?? [])];

function setUp(customers: List, link?: string) {
  const onSelected = jest.fn();
  const view = renderHook(
    ({ list, to }: { list: List; to: string | undefined }) =>
      useCustomerPicker({ customers: list, link: to, linked, rowsFor, onSelected }),
    { initialProps: { list: customers, to: link } },
  );
  return { ...view, onSelected };
}

describe('useCustomerPicker', () => {
  // Columns after the title: the customer pressed, the chosen id, the text left in the field, and
  // the number of onSelected calls. A refused press leaves the typed "Es" as it was.
  it.each([
    ['an approved customer is chosen and the list closes', ama, 'cus_1', 'AS-1001', 1],
    ['a waiting customer is not chosen and the list stays open', esi, undefined, 'Es', 0],
  ])('%s', (_name, pick, chosen, text, selected) => {
    const { result, onSelected } = setUp([ama, esi]);
    act(() => result.current.handleSearchChange('Es'));
    act(() => result.current.handleSelectCustomer(pick));
    expect(result.current.customer?.customerId).toBe(chosen);
    expect(result.current.searchText).toBe(text);
    expect(result.current.pickerOpen).toBe(chosen === undefined);
    expect(onSelected).toHaveBeenCalledTimes(selected);
  });

  it('chooses the linked customer when the list arrives, and again after a clear only when the link or list changes', () => {
    const list = [ama, esi];
    const { result, rerender } = setUp(undefined, 'AS-1001');
    expect(result.current.customer).toBeNull();
    rerender({ list, to: 'AS-1001' });
    expect(result.current.customer?.customerId).toBe('cus_1');
    expect(result.current.searchText).toBe('AS-1001');

    act(() => result.current.openPicker());
    act(() => result.current.handleClearCustomer());
    expect([result.current.customer, result.current.searchText, result.current.pickerOpen]).toEqual([null, '', false]);
    // Same array and same link, so the clear holds.
    rerender({ list, to: 'AS-1001' });
    expect(result.current.customer).toBeNull();
    // A new array is enough to look again, even with the same two customers in it.
    rerender({ list: [esi, ama], to: 'AS-1001' });
    expect(result.current.customer?.customerId).toBe('cus_1');
  });

  it('does not choose a waiting customer a link names', () => {
    const { result } = setUp([ama, esi], 'AS-1002');
    expect(result.current.customer).toBeNull();
    expect(result.current.searchText).toBe('');
  });
});
