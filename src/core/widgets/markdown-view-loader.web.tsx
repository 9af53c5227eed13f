import React, { lazy, Suspense } from 'react';
import { View } from 'react-native';

// The markdown renderer is a chunk of its own on the web, fetched when a page first shows markdown,
// so the pages before it load without it.
const LazyMarkdownView = lazy(() => import('./markdown-view').then((m) => ({ default: m.MarkdownView })));

export function MarkdownView(props: { text: string; testID?: string }) {
  return (
    <Suspense fallback={<View style={{ flex: 1 }} />}>
      <LazyMarkdownView {...props} />
    </Suspense>
  );
}
