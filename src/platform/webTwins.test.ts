/* eslint-disable import/no-duplicates -- the lint resolver reads each plain name as its browser twin */
// Each module with a browser twin: both halves are typed by one shared type (checked by tsc here) and
// export the same names, so the plain import resolves to the same shape on every platform.
import * as appExit from './appExit';
import type { AppExit } from './appExitTypes';
import * as appExitWeb from './appExit.web';
import * as backKey from './backKey';
import type { BackKey } from './backKeyTypes';
import * as backKeyWeb from './backKey.web';
import * as connection from './connection';
import type { Connection } from './connectionTypes';
import * as connectionWeb from './connection.web';
import * as gestureRoot from './GestureRoot';
import type { GestureRootProps } from './gestureRootTypes';
import * as gestureRootWeb from './GestureRoot.web';
import * as gallerySaver from './gallerySaver';
import type { SaveImageToGallery } from './gallerySaverTypes';
import * as gallerySaverWeb from './gallerySaver.web';
import * as httpFetch from './httpFetch';
import type { HttpFetch } from './httpFetchTypes';
import * as httpFetchWeb from './httpFetch.web';
import * as imageFormFile from './imageFormFile';
import type { AppendImageFile } from './imageFormFileTypes';
import * as imageFormFileWeb from './imageFormFile.web';
import * as safeAreaRoot from './SafeAreaRoot';
import type { SafeAreaRootProps } from './safeAreaRootTypes';
import * as safeAreaRootWeb from './SafeAreaRoot.web';
import * as safeWebView from './SafeWebView';
import type { SafeWebViewProps } from './safeWebViewTypes';
import * as safeWebViewWeb from './SafeWebView.web';
import * as sideScroll from './sideScroll';
import type { SideScroll } from './sideScrollTypes';
import * as sideScrollWeb from './sideScroll.web';
import * as urlLauncher from './urlLauncher';
import * as urlLauncherWeb from './urlLauncher.web';
import type { UrlLauncher } from './urlLauncherTypes';

// Under babel-jest this call is hoisted above the imports, so a module that pulls in
// react-native-webview while loading already gets the stub component instead of the real package.
// Because of that hoisting, the factory must not use variables declared in this file.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// The jest set-up sends with the browser's half; here the phones' own half is compared.
jest.unmock('./httpFetch');

/**
 * Each row holds the test's label, the plain half and the browser half. The satisfies clause makes
 * tsc check both halves against the shared type, then the outer annotation widens them to object,
 * which is enough to read their keys. It is erased at run time, so running Jest without a type
 * check compares names only. A new pair of twins needs its own row, since nothing here searches
 * for them.
 */
const twins: readonly [string, object, object][] = [
  ['appExit', appExit, appExitWeb] satisfies [string, AppExit, AppExit],
  ['backKey', backKey, backKeyWeb] satisfies [string, BackKey, BackKey],
  ['connection', connection, connectionWeb] satisfies [string, Connection, Connection],
  ['urlLauncher', urlLauncher, urlLauncherWeb] satisfies [string, UrlLauncher, UrlLauncher],
  ['sideScroll', sideScroll, sideScrollWeb] satisfies [string, SideScroll, SideScroll],
  ['gallerySaver', gallerySaver, gallerySaverWeb] satisfies [
    string,
    { saveImageToGallery: SaveImageToGallery },
    { saveImageToGallery: SaveImageToGallery },
  ],
  ['GestureRoot', gestureRoot, gestureRootWeb] satisfies [
    string,
    { GestureRoot: (props: GestureRootProps) => unknown },
    { GestureRoot: (props: GestureRootProps) => unknown },
  ],
  ['httpFetch', httpFetch, httpFetchWeb] satisfies [
    string,
    { httpFetch: HttpFetch },
    { httpFetch: HttpFetch },
  ],
  ['imageFormFile', imageFormFile, imageFormFileWeb] satisfies [
    string,
    { appendImageFile: AppendImageFile },
    { appendImageFile: AppendImageFile },
  ],
  ['SafeAreaRoot', safeAreaRoot, safeAreaRootWeb] satisfies [
    string,
    { SafeAreaRoot: (props: SafeAreaRootProps) => unknown },
    { SafeAreaRoot: (props: SafeAreaRootProps) => unknown },
  ],
  ['SafeWebView', safeWebView, safeWebViewWeb] satisfies [
    string,
    { SafeWebView: (props: SafeWebViewProps) => unknown },
    { SafeWebView: (props: SafeWebViewProps) => unknown },
  ],
];

describe('browser twins', () => {
  // The first item of a row fills the %s, so a failure names the module whose halves differ.
  it.each(twins)('%s exports the same names in both halves', (_name, native, web) => {
    // This catches what the types let through: satisfies accepts a module with extra exports. If
    // sideScroll.web also exported canMove, its keys would be canMove and startsInSideScroller
    // against startsInSideScroller alone, and the row would fail. Sorting makes the order of the
    // exports irrelevant, and exported types leave no key to compare.
    expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
  });
});
