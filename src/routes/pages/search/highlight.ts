/** One piece of a suggestion: plain, or an occurrence of the typed text. */
export interface HighlightPart {
  text: string;
  hit: boolean;
}

/**
 * A suggestion cut at every occurrence of the typed text, left to right and without overlaps. The
 * pieces are shown as text nodes, so nothing of the server's text is ever read as markup.
 */
export function highlightParts(text: string, term: string): HighlightPart[] {
  if (term === '') return text === '' ? [] : [{ text, hit: false }];
  const parts: HighlightPart[] = [];
  let from = 0;
  for (let at = text.indexOf(term); at !== -1; at = text.indexOf(term, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), hit: false });
    parts.push({ text: term, hit: true });
    from = at + term.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), hit: false });
  return parts;
}
