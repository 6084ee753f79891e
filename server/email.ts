// The e-mails the service sends (password resets, address confirmations). The
// stand-in has no mail server: each one goes to an outlet, by default the
// console of whoever runs it. Their links are keys to an account, so they never
// go to the developer log (`log`), which may be kept in a file.

export interface Email {
  to: string;
  subject: string;
  /** Plain text, links written out. */
  text: string;
}

const RULE = '─'.repeat(64);

export function printEmail(mail: Email): void {
  console.log(['', RULE, `E-mail to ${mail.to}: ${mail.subject}`, RULE, mail.text, RULE, ''].join('\n'));
}
