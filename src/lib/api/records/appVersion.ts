import type { Maybe } from './shared';

/** The build published for a platform, from GET /app/version. */
export interface AppVersionInfo {
  /** dotted numbers, "1.9.0" */
  version: string;
  downloadUrl?: Maybe<string>;
  releaseNotes?: Maybe<string>;
  forceUpdate?: Maybe<boolean>;
}
