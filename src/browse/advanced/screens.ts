// The advanced search's two screens, loaded together when it is first opened (../index.ts).
export { SearchAdvanceScreen } from './SearchAdvanceScreen';
export { ResultsScreen } from './ResultsScreen';
