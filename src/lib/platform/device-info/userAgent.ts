// A browser's name and system read from its user-agent text, for naming a web
// sign-in on the signed-in devices screen ("Chrome on Android 14").

export interface BrowserDescription {
  browser: string;
  system: string;
}

// Order matters: Edge and Opera also call themselves Chrome, Chrome calls itself Safari.
const BROWSERS: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/\b(?:OPR|Opera)\/(\d+)/, 'Opera'],
  [/\bSamsungBrowser\/(\d+)/, 'Samsung Internet'],
  [/\b(?:Firefox|FxiOS)\/(\d+)/, 'Firefox'],
  [/\b(?:HeadlessChrome|Chrome|CriOS|Chromium)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+)[\d.]* (?:Mobile\/\S+ )?Safari\//, 'Safari'],
];

function systemOf(ua: string): string {
  const android = /\bAndroid (\d+(?:\.\d+)?)/.exec(ua);
  if (android) return `Android ${android[1]}`;
  const ios = /\b(?:iPhone|iPad|iPod).*? OS (\d+)[_\d]*/.exec(ua);
  if (ios) return `iOS ${ios[1]}`;
  const windows = /\bWindows NT (\d+\.\d+)/.exec(ua);
  if (windows) return windows[1] === '6.1' ? 'Windows 7' : windows[1] === '6.3' ? 'Windows 8.1' : 'Windows 10';
  if (/\bCrOS\b/.test(ua)) return 'ChromeOS';
  if (/\bMac OS X\b/.test(ua)) return 'macOS';
  if (/\bLinux\b/.test(ua)) return 'Linux';
  return '';
}

export function describeBrowser(userAgent: string | null | undefined): BrowserDescription {
  const ua = userAgent ?? '';
  const found = BROWSERS.find(([pattern]) => pattern.test(ua));
  return { browser: found ? found[1] : 'Web browser', system: systemOf(ua) };
}
