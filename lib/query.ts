// Query strings in application/x-www-form-urlencoded form, as the searches send
// them: keys in the order given, a space as "+", and every byte of a value's
// UTF-8 form other than ASCII letters, digits, "*", "-", "." and "_" as %XX.

export type QueryParams = Record<string, string | number | undefined | null>;

/** A lone half of a surrogate pair cannot be written as UTF-8: it becomes U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\uFFFD';
      }
    } else {
      out += unit >= 0xdc00 && unit <= 0xdfff ? '\uFFFD' : text[i];
    }
  }
  return out;
}

/** One key or value: encodeURIComponent leaves "!", "'", "(", ")" and "~" as they are, the form does not. */
function formEncode(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()~]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** "?a=1&b=x+y" for the keys whose value is given; "" when none is. */
export function formQuery(params: QueryParams): string {
  const pairs = Object.entries(params)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${formEncode(key)}=${formEncode(String(value))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}
