export { PinnedSearchBar } from './components/pinned-search-bar';
export { SearchEntryField } from './components/search-entry-field';
