// Records of the account family.

/** Verification e-mails the stand-in would have sent (one record per request, owned by the account). */
export const VERIFICATION_MAIL = 'verification-mail';

export interface StoredVerificationMail {
  email: string;
}
