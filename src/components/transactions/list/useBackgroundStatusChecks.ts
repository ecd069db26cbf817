// Each new list of the period's rows quietly asks the gateway about the next
// pending mobile-money rows; a settled one has the lists fetched again. Only a
// list whose rows changed starts a run, so a refetch that brings back the same
// rows cannot start the checks over and over.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef } from 'react';

import { markStaleAfterStatusReply } from '@/hooks/queries/staleness';
import { moolreApi, type TransactionRecord } from '@/lib/api';
import { runStatusChecks, sameRows } from '@/utils/transactions/backgroundChecks';

export function useBackgroundStatusChecks(rows: TransactionRecord[] | undefined) {
  const client = useQueryClient();
  const queried = useRef(new Set<string>());
  const held = useRef<TransactionRecord[] | undefined>(undefined);
  const current = useRef<{ cancelled: boolean } | null>(null);

  useEffect(() => {
    if (sameRows(held.current, rows)) return;
    held.current = rows;
    // a newer list makes the run before it moot
    if (current.current) current.current.cancelled = true;
    current.current = null;
    if (!rows) return;
    const run = { cancelled: false };
    current.current = run;
    void runStatusChecks({
      rows,
      queried: queried.current,
      check: (reference) => moolreApi.checkStatus(reference),
      cancelled: () => run.cancelled,
    }).then((settled) => {
      if (settled) markStaleAfterStatusReply(client);
    });
  }, [rows, client]);

  useEffect(
    () => () => {
      if (current.current) current.current.cancelled = true;
    },
    [],
  );

  /** Pull to refresh: every pending row may be asked about again. */
  const forget = useCallback(() => queried.current.clear(), []);
  return { forget };
}
