/*
 * Shows the text of an agreement in the web view, from a document built in memory instead of a
 * loaded page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { TermsAndConditions } from '../../../core/model/response/terms_and_conditions';
import { webViewPort } from '../../../platform/web_view';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { termsPageAddress } from './legal_web_views';

/**
 * Paragraphs and list items are set to 24px; other text inherits 32px from the body. The viewport
 * entry lays the text out at the device's width.
 */
const HEAD =
  '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<style>body{font-size:32px;line-height:1.6;font-family:Arial,sans-serif;}p,li{font-size:24px;}</style></head>';

/** The agreement's own text as a document. */
export function agreementDocument(content: string): string {
  // The content lands inside the body as it stands, so its paragraphs and list items take the
  // sizes from HEAD.
  return `<!DOCTYPE html><html>${HEAD}<body>${content}</body></html>`;
}

/** The agreement text held by the record. */
export function ModifiedTermsPage({ extra }: { extra: TermsAndConditions }) {
  const WebView = webViewPort.get();
  return (
    <View style={styles.page}>
      <VLAppBar title="Terms and Conditions" showNotifications={false} />
      <WebView source={{ html: agreementDocument(extra.agreementContent) }} refusePrefix={termsPageAddress()} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
