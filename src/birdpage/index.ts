// The bird page: header over four tabs, and the full-screen picture viewer the quiz reuses.
export { DetailsBirdsScreen, detailsBirdsOptions } from './DetailsBirdsScreen';
export { PictureViewer, type PictureViewerProps, type ViewerPicture } from './viewer/PictureViewer';
export { useBirdPage, type BirdPageBird } from './BirdPageContext';
