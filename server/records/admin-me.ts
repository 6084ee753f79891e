// Records of the admin-me family: an administrator's second-factor set-up in
// progress (id = the administrator's id), until a code from the new key turns it on.

export const MFA_SETUP = 'mfa-setup';

export interface StoredMfaSetup {
  /** The new authenticator key (base32), sealed (vault.ts); it becomes the account's only once a code from it is accepted. */
  secret: string;
  expiresAt: string;
}
