import type React from 'react';
import { createPort } from './port';

export type WebViewSource = { uri: string } | { html: string };

export interface WebViewHandle {
  canGoBack(): boolean;
  goBack(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Navigations to addresses that begin with this are refused; all others are followed. */
  refusePrefix: string;
  ref?: React.Ref<WebViewHandle>;
  testID?: string;
}

/** An in-app web view with scripts on, no bridge to the app and no file access. */
export type WebViewComponent = React.ComponentType<WebViewProps>;

export const webViewPort = createPort<WebViewComponent>('web view');

/** The navigation rule of the in-app web views. */
export function shouldFollow(url: string, refusePrefix: string): boolean {
  return !url.startsWith(refusePrefix);
}
