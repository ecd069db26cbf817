// Which payment gateway processed a ledger row, as the transaction sheet names it.

export type GatewayName = 'Moolre' | 'Hubtel';

type GatewayRow = { paymentProvider?: unknown; channel?: unknown };

function provider(row: GatewayRow | null | undefined): string {
  return typeof row?.paymentProvider === 'string' ? row.paymentProvider.toLowerCase() : '';
}

export function gatewayName(row: GatewayRow | null | undefined): GatewayName | null {
  const p = provider(row);
  if (p === 'moolre') return 'Moolre';
  if (p === 'hubtel') return 'Hubtel';
  return null;
}

export function isGatewayProcessed(row: GatewayRow | null | undefined): boolean {
  return gatewayName(row) !== null;
}

/** A mobile-money payment that was recorded by hand, not through a gateway. */
export function isManualMobileMoney(row: GatewayRow | null | undefined): boolean {
  return row?.channel === 'mobile_money' && !isGatewayProcessed(row);
}
