/*
 * Renders markdown text in the app's own text styles inside a scroll view. On each render
 * MarkdownView builds the styles afresh and hands them, with the shared rule for text runs, to the
 * markdown library, which matches both to nodes by name.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Markdown, { type RenderRules } from 'react-native-markdown-display';
import { useAppColors } from '../theme/app-theme';
import { ExtraColors, colorFromArgb } from '../theme/colors';
import { appTextTheme } from '../theme/text-theme';
import { AppText } from './app-text';

/**
 * Built per call, not once per module, so the styles follow what appTextTheme returns at render
 * time. Headings start at headline2, not at the largest name one might expect, and level six is
 * down to body1.
 */
export function markdownStyles() {
  const t = appTextTheme();
  return StyleSheet.create({
    paragraph: t.body2,
    heading1: t.headline2,
    heading2: t.headline3,
    heading3: t.title1,
    heading4: t.title2,
    heading5: t.title3,
    heading6: t.body1,
    blockquote: {
      borderLeftWidth: 4,
      borderColor: ExtraColors.quoteBar,
      backgroundColor: 'transparent',
      paddingLeft: 16,
      paddingTop: 2,
      paddingRight: 0,
      paddingBottom: 2,
      marginLeft: 0,
      marginTop: 8,
      marginBottom: 8,
      color: colorFromArgb(0xffd1d5db),
    },
  });
}

// Text runs go through AppText so the clamped text scale applies inside markdown too.
const rules: RenderRules = {
  // The library's default rules still apply to the other node types.
  textgroup: (node, children, _parent, styles) => (
    <AppText key={node.key} style={styles.textgroup}>
      {children}
    </AppText>
  ),
};

/** The markdown text, scrolling by itself; it takes the height it is given. */
export function MarkdownView({ text, testID }: { text: string; testID?: string }) {
  useAppColors();
  const style = markdownStyles();
  return (
    <ScrollView testID={testID ?? 'markdown-view'} contentContainerStyle={{ paddingBottom: 16 }}>
      <Markdown style={style} rules={rules}>
        {text}
      </Markdown>
    </ScrollView>
  );
}
