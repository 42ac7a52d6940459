// The browse screens.
export { BirdsScreen } from './birds/BirdsScreen';
export { birdsScreenOptions } from './birds/birdsScreenOptions';
export { SearchBirdNameScreen } from './search/SearchBirdNameScreen';
export { SectionedBirdList, type SectionedBirdListHandle } from './list/SectionedBirdList';
export { LetterPickerBar } from './letters/LetterPickerBar';
export { LetterPicker } from './letters/LetterPicker';
export { TaxonomyScreen, taxonomyScreenOptions } from './taxonomy/TaxonomyScreen';
export { BirdsListScreen, birdsListScreenOptions } from './taxonomy/BirdsListScreen';
export { HotspotScreen, hotspotScreenOptions } from './hotspot/HotspotScreen';
export { SearchAdvanceScreen, searchAdvanceScreenOptions } from './advanced/SearchAdvanceScreen';
export { ResultsScreen, resultsScreenOptions } from './advanced/ResultsScreen';
