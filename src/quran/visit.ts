// Where the user reads, as a token that changes when they leave the reader,
// come back to it or turn the page: an answer asked for under one token (a
// word's meanings, a page's tafsir) is shown only while the token is the same.

let visits = 0;
let page: () => number | undefined = () => undefined;

/** The reader tells which page the user sees, undefined when the reader is not what they see. */
export function providePage(shown: () => number | undefined): void {
  page = shown;
}

/** A coming to or going from the reader. */
export function newVisit(): void {
  visits++;
}

export function readingAt(): string | undefined {
  const p = page();
  return p === undefined ? undefined : String(visits) + ":" + String(p);
}

/** The page the user sees in the reader; undefined when the reader is not what they see. */
export function pageInView(): number | undefined {
  return page();
}
