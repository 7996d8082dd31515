import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { InAppWebViewProps, WebViewPlatform, WebViewSource } from './types';

function describe(source: WebViewSource): string {
  return source.kind === 'page' ? `Web page ${source.url}` : 'Packaged error page';
}

function FakeWebViewComponent({ fake, ...props }: InAppWebViewProps & { readonly fake: FakeWebView }) {
  const text = describe(props.source);
  useEffect(() => fake.attach(props));
  useEffect(() => fake.show(text), [fake, text]);
  return (
    <View accessibilityLabel={props.title}>
      <Text>{text}</Text>
    </View>
  );
}

/**
 * A web view that loads nothing: it shows which source it was given, and the test
 * decides when and how loading ends.
 */
export class FakeWebView implements WebViewPlatform {
  /** Every source the view was given, in order, as `describe` names it. */
  readonly shown: string[] = [];
  private current: InAppWebViewProps | undefined;

  readonly WebView = (props: InAppWebViewProps) => <FakeWebViewComponent fake={this} {...props} />;

  attach(props: InAppWebViewProps): void {
    this.current = props;
  }

  /** A new source: the view starts loading it, as a real one does. */
  show(text: string): void {
    this.shown.push(text);
    this.current?.onLoadStart();
  }

  finishLoading(): void {
    this.current?.onLoadEnd();
  }

  /** "Try again" on the packaged error page. */
  pressRetry(): void {
    this.current?.onRetry();
  }

  /** The colours the view was told to draw the error page in. */
  get errorPageColors() {
    return this.current?.errorPageColors;
  }

  /** What the view was told the error page says. */
  get errorPageTexts() {
    return this.current?.errorPageTexts;
  }

  /** A load error as the platform reports it, followed by the end of loading. */
  failLoading(description = 'net::ERR_NAME_NOT_RESOLVED'): void {
    this.current?.onLoadError(description);
    this.current?.onLoadEnd();
  }
}
