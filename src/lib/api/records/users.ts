/*
 * Describes a user as read from the back end and the body that creates one.
 */
import type { Maybe } from './shared';

export interface UserRecord {
  userId?: Maybe<string>;
  email?: Maybe<string>;
  displayName?: Maybe<string>;
  /** "Administrator", "Teller", "Operations Manager", "Agent" or the older "Collaborator" */
  role?: Maybe<string>;
  /**
   * Spelled with a capital "ID" here, while transaction rows use `agentId`.
   */
  agentID?: Maybe<string>;
  orgId?: Maybe<string>;
  phoneNumber?: Maybe<string>;
  phoneVerified?: Maybe<boolean>;
  profileImageUrl?: Maybe<string>;
  emailVerified?: Maybe<boolean>;
  disabled?: Maybe<boolean>;
  username?: Maybe<string>;
  branchId?: Maybe<string>;
}

export interface NewUserRequest {
  displayName: string;
  email: string;
  password: string;
  phoneNumber: string;
  /**
   * Plain text, so the compiler won't catch a misspelt role.
   */
  role: string;
  orgId: string;
}
