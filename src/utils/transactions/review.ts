// The words of the deposit review that change with the connection and the gateway.

export function confirmLabel(offline: boolean, viaGateway: boolean): string {
  if (offline) return 'Queue deposit';
  return viaGateway ? 'Send payment request' : 'Confirm deposit';
}

export function prepaidNotice(customerPhone: string | undefined): string {
  return `Confirming sends a payment prompt to ${customerPhone || 'the customer'}. The deposit is credited once they approve it.`;
}
