// The search branch's pages load together: the search page opens the scanner, and both share the history
// and the scanned-code value with the personalised search. The browser's recogniser and scanner come with
// them: voice input and the camera serve these pages only.

export { BarcodeScannerToken } from '@/platform/barcode-scanner/types.ts';
export { makeWebBarcodeScanner } from '@/platform/barcode-scanner/web.ts';
export { SpeechRecognitionToken } from '@/platform/speech-recognition/types.ts';
export { makeWebSpeechRecognition } from '@/platform/speech-recognition/web.ts';
export {
  BarcodeScannerViewModelToken,
  createBarcodeScannerViewModel,
} from '../barcode-scanner/barcode-scanner-commands.ts';
export { BarcodeScannerView } from '../barcode-scanner/barcode-scanner-view.tsx';
export { PersonaSearchView } from '../persona-search/persona-search-view.tsx';
export {
  PersonaSearchViewModel,
  PersonaSearchViewModelToken,
} from '../persona-search/persona-search-view-model.ts';
export { SearchViewPage } from './search-view.tsx';
export { SearchViewModel, SearchViewModelToken } from './search-view-model.ts';
