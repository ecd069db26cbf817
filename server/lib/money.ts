// Money is kept as whole pesewas in the database; the wire carries cedis.
export function toPesewas(cedis: number): number {
  return Math.round(cedis * 100);
}

export function toCedis(pesewas: number | null | undefined): number {
  return Math.round(pesewas ?? 0) / 100;
}

export function fmtGhs(pesewas: number): string {
  return `GHS ${(pesewas / 100).toLocaleString('en-GH', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}
