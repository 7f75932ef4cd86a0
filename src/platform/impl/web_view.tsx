/*
 * Shows a page address or an HTML text in the native web view and decides which loads may go
 * ahead. A load request first meets the exception for the screen's own address, then the shared
 * prefix rule. Navigation events keep the back state that the parent reads through the ref.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { shouldFollow, type WebViewProps } from '../web_view';

// No message handler, no injected objects, no file access: pages cannot reach into the app.
export function NativeWebView({ source, refusePrefix, ref, testID }: WebViewProps) {
  const view = useRef<WebView>(null);
  // Held in a ref because only the request handler reads it, so clearing it needs no new render.
  // While it is true, a source address that itself begins with refusePrefix can still load.
  const initialLoadPending = useRef(true);
  const [canGoBack, setCanGoBack] = useState(false);
  // With no dependency list the handle is rebuilt on every render, so canGoBack answers from the
  // latest state.
  useImperativeHandle(ref, () => ({
    canGoBack: () => canGoBack,
    goBack: () => view.current?.goBack(),
  }));
  return (
    <WebView
      ref={view}
      testID={testID}
      source={'uri' in source ? { uri: source.uri } : { html: source.html }}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      originWhitelist={['https://*', 'http://*', 'about:*']}
      style={styles.transparent}
      containerStyle={styles.transparent}
      onLoadEnd={() => (initialLoadPending.current = false)}
      onNavigationStateChange={(state: WebViewNavigation) => setCanGoBack(state.canGoBack)}
      onShouldStartLoadWithRequest={(request) => {
        // The screen's own first load is not a navigation of the page.
        if (initialLoadPending.current && 'uri' in source && request.url === source.uri) return true;
        return request.url.startsWith('about:') || shouldFollow(request.url, refusePrefix);
      }}
    />
  );
}

const styles = StyleSheet.create({ transparent: { backgroundColor: 'transparent', flex: 1 } });
