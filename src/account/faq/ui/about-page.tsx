import React from 'react';
import { MarkdownView, PageScaffold } from '../../../core/widgets';

/**
 * The text comes with the route and is kept out of the address; after a reload of the page it
 * is gone, and the page shows an empty text.
 */
export function AboutPage({ type, text }: { type: string; text?: string }) {
  return (
    <PageScaffold showBack confirmLeave={false} testID={`about-page.${type}`}>
      <MarkdownView text={text ?? ''} />
    </PageScaffold>
  );
}
