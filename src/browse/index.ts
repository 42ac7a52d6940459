// The browse screens.
import { lazyScreen } from '../ui';

export { BirdsScreen } from './birds/BirdsScreen';
export { birdsScreenOptions } from './birds/birdsScreenOptions';
export { SearchBirdNameScreen } from './search/SearchBirdNameScreen';
export { SectionedBirdList, type SectionedBirdListHandle } from './list/SectionedBirdList';
export { LetterPickerBar } from './letters/LetterPickerBar';
export { LetterPicker } from './letters/LetterPicker';
export { TaxonomyScreen, taxonomyScreenOptions } from './taxonomy/TaxonomyScreen';
export { BirdsListScreen, birdsListScreenOptions } from './taxonomy/BirdsListScreen';
export { HotspotScreen, hotspotScreenOptions } from './hotspot/HotspotScreen';
export { searchAdvanceScreenOptions, resultsScreenOptions } from './advanced/screenOptions';

// The advanced search loads when first opened.
export const SearchAdvanceScreen = lazyScreen('the advanced search', () =>
  import('./advanced/screens').then((m) => m.SearchAdvanceScreen),
);
export const ResultsScreen = lazyScreen('the results', () =>
  import('./advanced/screens').then((m) => m.ResultsScreen),
);
