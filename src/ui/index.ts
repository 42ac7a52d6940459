// The widgets several features share: the bird row of the name lists, the
// sound player row with its controls, the full-screen picture viewer, and the
// panel with something to copy or send by e-mail.
// Features import these from here and never from one another.
export { BirdRow, BIRD_ROW_HEIGHT, type BirdRowProps } from './birdRow/BirdRow';
export { SoundTrackPlayer, type SoundTrackPlayerProps } from './player/SoundTrackPlayer';
export { RepeatButton } from './player/RepeatButton';
export { getAudioTimeString } from './player/timeString';
export { playerKey } from './player/testIds';
export { PictureViewer, type PictureViewerProps, type ViewerPicture } from './viewer/PictureViewer';
export { TrackController, type TrackView } from './player/trackController';
export { PlayStopButtons } from './player/PlayStopButtons';
export { SeekBar } from './player/SeekBar';
export { SpeedControl } from './player/SpeedControl';
export { getPlayerTimeString } from './player/timeString';
export { CopyPanel, type CopyPanelProps } from './copyPanel/CopyPanel';
export { lazyScreen } from './lazy/lazyScreen';
export { PRESS_IN_AT_ONCE } from './press/pressInAtOnce';
export { gestureKit, loadGestureKit, withGestureKit } from './gestures';
