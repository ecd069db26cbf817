import type { Maybe } from './shared';

/** The reply of a picture upload-ticket request (customers and users alike). */
export interface ProfileImageUploadTicket {
  /** takes one PUT of the picture with its "Content-Type" */
  uploadUrl: string;
  /** the lasting address to record as the picture */
  publicUrl?: Maybe<string>;
  /** an address that can be shown at once */
  previewUrl?: Maybe<string>;
}
