// Every value put into a path or a query is encoded: ids can come from a
// scanned card or a typed field, and a "/", "?" or "#" in one must not change
// which address is called.

type QueryValue = string | number | boolean | null | undefined;

/** A path with each interpolated value percent-encoded as one segment: path`/loans/${id}/repayment`. */
export function path(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeURIComponent(String(value)) + strings[i + 1];
  });
  return out;
}

function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** A form query in the given order; pairs whose value is null or undefined are left out, and so is the "?" when none remain. */
export function withQuery(base: string, pairs: [string, QueryValue][]): string {
  const parts = pairs
    .filter((pair): pair is [string, string | number | boolean] => pair[1] !== null && pair[1] !== undefined)
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`);
  return parts.length > 0 ? `${base}?${parts.join('&')}` : base;
}

/** Treat an empty text as "not given". */
export function given(value: string | null | undefined): string | undefined {
  return value === null || value === undefined || value === '' ? undefined : value;
}
