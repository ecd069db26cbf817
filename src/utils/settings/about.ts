// The About screen's version and closing lines.

export const FALLBACK_VERSION = '1.8.0';

export function versionLine(version: string | undefined): string {
  return `Version ${version || FALLBACK_VERSION}`;
}

/** The year is read from the phone's clock each time the screen is built. */
export function closingLine(now: Date, legalName: string): string {
  return `© ${now.getFullYear()} ${legalName}`;
}

export function supportMailLink(address: string): string {
  return `mailto:${address}`;
}
