// A stand-in for react-native-webview at its module boundary: a view that keeps what it was given.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

type Props = {
  source: { html: string; baseUrl?: string };
  accessibilityLabel?: string;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};

export const injected: string[] = [];

export const WebView = forwardRef<{ injectJavaScript(script: string): void }, Props>(function WebView(props, ref) {
  useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => injected.push(script) }));
  return <View accessibilityLabel={props.accessibilityLabel} {...{ html: props.source.html, onMessage: props.onMessage }} />;
});
