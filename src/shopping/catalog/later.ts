// What only code loaded after the first frame draws, apart from the index, which the first bundle
// holds.
export { AssortmentRow } from './components/assortment-row';
export { AssortmentRowBlock } from './components/assortment-row-block';
