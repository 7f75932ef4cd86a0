import React, { useImperativeHandle } from 'react';
import { Text } from 'react-native';
import { webViewPort, type WebViewProps } from '../web_view';

/** Shows what would be loaded, so screen tests can read it. */
export function FakeWebView({ source, ref, testID }: WebViewProps) {
  useImperativeHandle(ref, () => ({ canGoBack: () => false, goBack: () => {} }));
  return <Text testID={testID ?? 'web-view'}>{'uri' in source ? `page ${source.uri}` : source.html}</Text>;
}

export function installFakeWebView(): void {
  webViewPort.set(FakeWebView);
}
