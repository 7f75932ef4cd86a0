/*
 * Shows the website's terms and privacy policy in an in-app web view below a bar with a back
 * button. Both screens only pass a title and an address to one shared component. The terms address
 * is also used by the page for modified terms.
 */
import { Icon } from '../../../design_system/icon';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { settings } from '../../../config/settings';
import { VLColors } from '../../../design_system/colors';
import { webViewPort, type WebViewHandle } from '../../../platform/web_view';
import { router } from '../../../router/router';

/**
 * Both addresses are built on each call, so the settings are not read while the module loads. The
 * website address must not end in a slash, or the path would get two.
 */
export const termsPageAddress = () => `${settings().websiteUrl}/terms-and-conditions`;
export const privacyPageAddress = () => `${settings().websiteUrl}/privacy-policy`;

/** A public page of the website in an in-app web view; back goes back inside the view first. */
function PublicPageWebView({ title, address }: { title: string; address: string }) {
  // The inset is added to the height as well as the padding, so 56 remain for the row: an inset of
  // 24 gives a bar of 80.
  const insets = useSafeAreaInsets();
  const view = useRef<WebViewHandle>(null);
  const WebView = webViewPort.get();
  // Without a mounted view the ref is null, and the press leaves the screen.
  const back = () => {
    if (view.current?.canGoBack()) view.current.goBack();
    else router.pop();
  };
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back}>
          <Icon name="arrow-left" size={24} color={VLColors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {title}
        </Text>
      </View>
      <WebView ref={view} source={{ uri: address }} refusePrefix={address} />
    </View>
  );
}

export function TermsandConditionsWebView() {
  return <PublicPageWebView title="Terms And Conditions" address={termsPageAddress()} />;
}

export function PrivacyPolicyWebView() {
  return <PublicPageWebView title="Privicy Policy" address={privacyPageAddress()} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VLColors.white },
  bar: { backgroundColor: VLColors.brand, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: VLColors.white, fontSize: 20, fontWeight: '500' },
});
