import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextStyle as NativeTextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { argbToCss } from '@/core/config/color';
import type { AppConfig } from '@/core/config/records';
import type { TextStyle, TextTheme } from '@/core/theme/text_style';
import { fill, type FrameworkTexts } from '@/core/texts/framework_texts';

export function versionLine(config: Pick<AppConfig, 'builderVersion' | 'version'>, texts: Pick<FrameworkTexts, 'versionLine'>): string {
  return fill(texts.versionLine, { builderVersion: config.builderVersion, version: config.version });
}

export interface AboutViewProps {
  readonly versionLine: string;
  readonly appName: string;
  readonly description: string;
  readonly textTheme: TextTheme;
  /** The page theme's primary colour, as a colour text. */
  readonly primaryColor: string;
  readonly onOpenHub: () => void;
  readonly onOpenTerms: () => void;
  /** The hub button's and the terms link's texts. */
  readonly labels: { readonly hub: string; readonly terms: string };
  /** The entry of the language selector, where the app offers a choice. */
  readonly languageEntry?: ReactNode;
}

// Line height set (and kept as a minimum) so an empty text still takes its line.
function lineStyle(style: TextStyle): NativeTextStyle {
  const lineHeight = Math.round(style.size * 1.3);
  return { fontFamily: style.fontFamily, fontSize: style.size, color: argbToCss(style.color), lineHeight, minHeight: lineHeight };
}

/** Adds an alpha channel to a #rrggbb colour; any other form is returned unchanged. */
function translucent(color: string, opacity: number): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  return `${color}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;
}

/**
 * Enter and Space open the terms link. The browser opens a real link on Enter by itself, but
 * this one is drawn by the toolkit, which leaves links to the browser and buttons to itself.
 */
export function opensLink(key: string): boolean {
  return key === 'Enter' || key === ' ' || key === 'Spacebar';
}

const Gap = ({ size }: { readonly size: number }) => <View style={{ height: size }} />;
const Flexible = ({ weight }: { readonly weight: number }) => <View style={{ flexGrow: weight }} />;

/** Version, name and description at the top, the hub button in the middle, the terms link at the foot. */
export function AboutView(props: AboutViewProps): ReactElement {
  const { textTheme, primaryColor } = props;
  const body = lineStyle(textTheme.body2);
  return (
    <ScrollView testID="about" style={styles.fill} contentContainerStyle={styles.content} persistentScrollbar>
      <View style={styles.column}>
        <Gap size={32} />
        <Text style={lineStyle(textTheme.caption)}>{props.versionLine}</Text>
        <Gap size={24} />
        {/* The page's first-level heading is its title in the app bar. */}
        <Text role="heading" aria-level={2} style={[lineStyle(textTheme.headline5), styles.padded, styles.centred, { color: primaryColor }]}>
          {props.appName}
        </Text>
        <Gap size={4} />
        <Text testID="about-description" style={[body, styles.padded, styles.centred]}>
          {props.description}
        </Text>
        <Flexible weight={1} />
        <Gap size={8} />
        <Button
          mode="outlined"
          onPress={props.onOpenHub}
          style={[styles.hubButton, { borderColor: primaryColor }]}
          contentStyle={styles.hubButtonContent}
          labelStyle={styles.hubButtonLabel}
          textColor={primaryColor}
          rippleColor={translucent(primaryColor, 0.25)}
        >
          {props.labels.hub}
        </Button>
        <Gap size={16} />
        <Text style={[body, styles.padded]}>{''}</Text>
        {props.languageEntry}
        <Gap size={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap size={8} />
        <Pressable
          role="link"
          accessibilityLabel={props.labels.terms}
          onPress={props.onOpenTerms}
          onKeyDown={(event) => {
            if (!opensLink(event.nativeEvent.key)) return;
            // Space would scroll the page as well.
            event.preventDefault();
            props.onOpenTerms();
          }}
          style={styles.link}
        >
          <Text style={[body, styles.linkText]}>{props.labels.terms}</Text>
        </Pressable>
        <Gap size={10} />
        <Gap size={10} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // At least as tall as the visible area, so the flexible spaces share what is left.
  content: { flexGrow: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  padded: { paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  hubButton: { borderWidth: 1 },
  hubButtonContent: { paddingHorizontal: 40, paddingVertical: 20 },
  hubButtonLabel: { marginHorizontal: 0, marginVertical: 0 },
  link: { paddingHorizontal: 8, paddingVertical: 15 },
  linkText: { textDecorationLine: 'underline' },
});
