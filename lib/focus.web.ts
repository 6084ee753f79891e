// After a full-screen modal closes without a control of its own to return to,
// focus would fall to the page: give it to the first control of the screen shown.
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

const shown = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true;

export function focusScreen(): void {
  const active = document.activeElement;
  if (active && active !== document.body && shown(active)) return;
  const main = Array.from(document.querySelectorAll('main, [role="main"]')).filter(shown).pop();
  const target = main && Array.from(main.querySelectorAll<HTMLElement>(FOCUSABLE)).find(shown);
  target?.focus();
}
