// Links people type (a property's map link) are opened only when they are web
// addresses: any other scheme (javascript:, intent:, file:) runs or opens something else.
// Plain code: the stand-in checks them by the same rule.

/** Whether the link is an http:// or https:// address. */
export function isWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]/i.test(link);
}
