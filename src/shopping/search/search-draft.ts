/*
 * What was typed into the search page's stand-in while the page's code was on its way, kept for
 * that page only (by its route's key): its own field takes it over, a stand-in shown again after a
 * failed load shows it again, and a search page opened later starts empty.
 */
let draft = { page: '', text: '' };

export function searchDraft(page: string): string {
  return draft.page === page ? draft.text : '';
}

export function keepSearchDraft(page: string, text: string): void {
  draft = { page, text };
}
