// The state behind a CustomerPicker: what is typed, whether the list is open,
// the chosen customer, and a link's customer chosen while none is.
import { useMemo, useState } from 'react';
import { Keyboard } from 'react-native';

import type { CustomerRecord } from '@/lib/api';

type List = readonly CustomerRecord[] | null | undefined;

interface Options {
  customers: List;
  /** the account number a link names, if any */
  link: string | undefined;
  /** the customer a link chooses from the list (none for a waiting or unknown one) */
  linked: (customers: List, link: string | undefined) => CustomerRecord | undefined;
  /** the rows the list shows for what is typed */
  rowsFor: (customers: List, searchText: string) => CustomerRecord[];
  onSelected?: () => void;
}

export function useCustomerPicker({ customers, link, linked, rowsFor, onSelected }: Options) {
  const [searchText, setSearchText] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const [customer, setCustomer] = useState<CustomerRecord | null>(null);
  const rows = useMemo(() => rowsFor(customers, searchText), [rowsFor, customers, searchText]);

  // Looked at again whenever the list or the link changes while none is chosen.
  const [seen, setSeen] = useState<{ list: List; link: string | undefined } | null>(null);
  if (!seen || seen.list !== customers || seen.link !== link) {
    setSeen({ list: customers, link });
    const found = customer ? undefined : linked(customers, link);
    if (found) {
      setCustomer(found);
      setSearchText(found.accountNumber ?? '');
    }
  }

  const close = (text: string) => {
    setSearchText(text);
    setPickerOpen(false);
  };

  return {
    searchText,
    pickerOpen,
    rows,
    customer,
    handleSearchChange: (text: string) => {
      setSearchText(text);
      setPickerOpen(true);
    },
    openPicker: () => setPickerOpen(true),
    clearSearch: () => close(''),
    // a waiting customer's row is shown but cannot be chosen
    handleSelectCustomer: (c: CustomerRecord) => {
      if (c.approved !== true) return;
      setCustomer(c);
      close(c.accountNumber ?? '');
      Keyboard.dismiss();
      onSelected?.();
    },
    handleClearCustomer: () => {
      setCustomer(null);
      close('');
    },
  };
}

export type CustomerPickerState = ReturnType<typeof useCustomerPicker>;
