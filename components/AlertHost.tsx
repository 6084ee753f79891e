// Android shows alerts natively; there is nothing to draw.
export function AlertHost() {
  return null;
}
