// The home area: the home menu and the web page screen.
export { WebviewContentScreen, webviewContentOptions } from './WebviewContentScreen';
export { createHomeScreen, homeScreenOptions } from './HomeScreen';
export { onAppStateChangeCheck } from './versionNotice';
export { AppUpdateNotice } from './AppUpdateNotice';
export { OpenElsewhereNotice } from './OpenElsewhereNotice';
