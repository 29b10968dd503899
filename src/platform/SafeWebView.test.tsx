/*
 * Renders both halves of the web view and checks the props each hands to its host element, then
 * runs the address check over a table of URLs. No page is loaded, so the tests prove which
 * settings are passed on, not what a browser engine does with them.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { SafeWebView } from './SafeWebView';
import { isWebAddress } from './safeWebViewTypes';

// The browser half by its own name: the plain name resolves to the phone half here.
const { SafeWebView: SafeWebViewWeb } =
  jest.requireActual<typeof import('./SafeWebView.web')>('./SafeWebView.web');

// Jest lifts this call above the imports, so the factory fetches View itself through
// requireActual. The testID follows the spread and therefore wins over the undefined one
// SafeWebView passes here.
jest.mock('react-native-webview', () => {
  const { View: Host } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => <Host {...props} testID="native-web-view" /> };
});

const URL = 'https://api.example.com/index/news/notice_detail?id=7';

describe('the web view keeps server pages from running scripts', () => {
  it('on a phone: JavaScript, debugging and unasked media are off', () => {
    render(<SafeWebView url={URL} />);
    expect(screen.getByTestId('native-web-view').props).toMatchObject({
      source: { uri: URL },
      javaScriptEnabled: false,
      webviewDebuggingEnabled: false,
      mediaPlaybackRequiresUserAction: true,
    });
  });

  it('in a browser: a frame sandboxed without allow-scripts, sending no referrer', () => {
    const { UNSAFE_root } = render(
      <View>
        <SafeWebViewWeb url={URL} />
      </View>,
    );
    // The frame carries no testID, so it is found by its element name; findByType throws unless
    // exactly one matches.
    const frame = UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: URL, sandbox: '', referrerPolicy: 'no-referrer' });
  });

  it.each([
    ['https://a.example/x', true],
    ['HTTP://a.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['//a.example/x', false],
    ['', false],
  ])('loads %p: %p', (url, loads) => {
    expect(isWebAddress(url)).toBe(loads);
  });
});
