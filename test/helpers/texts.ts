/**
 * Every text under the body and every control name, in document order: what a
 * switch of language and back must leave as it was. Self-contained, so that a
 * browser test can hand it to `page.evaluate`.
 */
export function pageTexts(): string[] {
  const out: string[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) out.push(n.nodeValue ?? "");
  for (const el of document.body.querySelectorAll("[aria-label], [title], [placeholder], [alt]"))
    for (const a of ["aria-label", "title", "placeholder", "alt"]) out.push(el.getAttribute(a) ?? "");
  return out;
}
