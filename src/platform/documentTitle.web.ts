/** Names the browser tab and the page a screen reader announces after each navigation. */
export function setDocumentTitle(title: string): void {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}
