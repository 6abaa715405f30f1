/** The phone has no document title: screens are announced by their headings. */
export function setDocumentTitle(_title: string): void {}
