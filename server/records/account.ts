// Records of the account family.

/** Verification e-mails sent (one record per request, owned by the account). */
export const VERIFICATION_MAIL = 'verification-mail';

export interface StoredVerificationMail {
  email: string;
  /** SHA-256 of the secret in the e-mail's link; the secret itself is only in the e-mail. */
  tokenHash?: string;
  expiresAt?: string;
}
