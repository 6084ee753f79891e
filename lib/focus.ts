// Android's screen reader finds its own way back after a modal; only the web build moves focus.
export function focusScreen(): void {}
