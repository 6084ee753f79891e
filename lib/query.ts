// Query strings in application/x-www-form-urlencoded form, the way the admin
// searches send them: keys in the order given joined by "&", a space as "+",
// and every byte of a value's UTF-8 form other than ASCII letters, digits,
// "*", "-", "." and "_" as "%XX".

export type QueryValue = string | number | boolean | null | undefined;

/** Lone surrogates have no UTF-8 form; they go as U+FFFD, as a browser's form would send them. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** One key or value: encodeURIComponent keeps !'()~ as they are, which this form escapes. */
export function formEncode(text: string): string {
  return encodeURIComponent(wellFormed(text))
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "take=40&q=villa+serenity": the keys in the order given; a null or undefined value leaves its key out. */
export function formQuery(params: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(params)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`)
    .join('&');
}
