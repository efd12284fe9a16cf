// The search branch's pages load together: the search page opens the scanner, and both share the history
// and the scanned-code value with the personalised search.
export {
  BarcodeScannerView,
  registerBarcodeScannerViewModels,
} from '../barcode-scanner/barcode-scanner-view.tsx';
export {
  PersonaSearchView,
  registerPersonaSearchViewModels,
} from '../persona-search/persona-search-view.tsx';
export { registerSearchViewModels, SearchViewPage } from './search-view.tsx';
