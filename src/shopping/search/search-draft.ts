/*
 * What was typed into the search page's stand-in while the page's code was on its way. It lives
 * exactly as long as the stand-in: the field that takes over reads it as it is built, before the
 * stand-in goes.
 */
let draft = '';

export function searchDraft(): string {
  return draft;
}

export function keepSearchDraft(text: string): void {
  draft = text;
}
