// Ghana mobile network from a number's prefix. Only the prefix is looked at:
// a half-typed number already shows its badge.

export type Telco = 'MTN' | 'Telecel' | 'AirtelTigo';

const PREFIXES: Record<string, Telco> = {
  '24': 'MTN',
  '25': 'MTN',
  '53': 'MTN',
  '54': 'MTN',
  '55': 'MTN',
  '59': 'MTN',
  '20': 'Telecel',
  '50': 'Telecel',
  '26': 'AirtelTigo',
  '27': 'AirtelTigo',
  '56': 'AirtelTigo',
  '57': 'AirtelTigo',
};

export function detectTelco(phone: string | null | undefined): Telco | null {
  let digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('233')) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return PREFIXES[digits.slice(0, 2)] ?? null;
}
