// The passbook sheet's state: the statement fetched on every opening, the page
// on show (jumping once to the latest page), and the share of the printed book.
// A fetch that answers after a newer opening, or after the sheet was closed,
// is dropped, so an older statement never replaces the one on show and an old
// failure never closes a sheet that has since reopened.
import { useEffect, useMemo, useRef, useState } from 'react';

import { customersApi, type StatementResponse } from '@/lib/api';
import { generateAndSharePassbook } from '@/lib/documents/generatePassbook';
import { toast } from '@/store/toastStore';
import { errorText } from '@/utils/errorText';

import { buildPassbookBook, pageOnShow, passbookPageTotals, type PassbookCustomer } from './passbookModel';

export const LOAD_FALLBACK = 'Could not load passbook';
export const SHARE_FALLBACK = 'Could not generate passbook';

export function usePassbook(customer: PassbookCustomer | null | undefined, visible: boolean, onClose: () => void) {
  const [loading, setLoading] = useState(false);
  const [statement, setStatement] = useState<StatementResponse | null>(null);
  const [pageIndex, setPageIndex] = useState(0);
  const [jumped, setJumped] = useState(false);
  const [sharing, setSharing] = useState(false);
  const [openedFor, setOpenedFor] = useState<boolean | null>(null);
  const opening = useRef(0);
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  const accountNumber = customer?.accountNumber ?? '';
  const hasCustomer = Boolean(customer);
  const open = visible && hasCustomer;

  // Opening drops the last statement and starts on page 0; hiding re-arms the jump to the latest page.
  if (openedFor !== open) {
    setOpenedFor(open);
    setJumped(false);
    setLoading(open);
    if (open) {
      setStatement(null);
      setPageIndex(0);
    }
  }

  useEffect(() => {
    if (!open) return;
    const id = ++opening.current;
    customersApi.statement(accountNumber).then(
      (reply) => {
        if (id !== opening.current) return;
        setStatement(reply);
        setLoading(false);
      },
      (error: unknown) => {
        if (id !== opening.current) return;
        setLoading(false);
        toast.error(errorText(error, LOAD_FALLBACK));
        closeRef.current();
      },
    );
    return () => {
      // a hidden or reopened sheet waits for no earlier answer
      opening.current += 1;
    };
  }, [open, accountNumber]);

  const book = useMemo(() => buildPassbookBook(statement, customer), [statement, customer]);

  // once per showing, the sheet opens on the most recent page
  if (open && statement && !jumped && book.pages.length > 0) {
    setJumped(true);
    setPageIndex(book.pages.length - 1);
  }

  const shown = pageOnShow(book.pages, pageIndex);
  const totals = useMemo(
    () => passbookPageTotals(book.pages, shown.index, customer),
    [book.pages, shown.index, customer],
  );

  const lastIndex = Math.max(0, book.pages.length - 1);
  const goBack = () => setPageIndex((i) => Math.max(0, Math.min(i, lastIndex) - 1));
  const goForward = () => setPageIndex((i) => Math.min(lastIndex, i + 1));

  const handleSharePassbook = async () => {
    if (!customer || sharing) return;
    setSharing(true);
    try {
      await generateAndSharePassbook(customer.accountNumber ?? '', customer.fullName ?? '');
    } catch (error) {
      toast.error(errorText(error, SHARE_FALLBACK));
    } finally {
      setSharing(false);
    }
  };

  return {
    loading,
    statement,
    page: shown.page,
    pageNumber: shown.index + 1,
    pageCount: shown.count,
    isFirst: shown.index <= 0,
    isLast: shown.index >= lastIndex,
    totals,
    goBack,
    goForward,
    sharing,
    handleSharePassbook,
  };
}
