// Android has no page title; the web build names the page after the screen shown.
export function useDocumentTitle(_title: string | undefined): void {}
