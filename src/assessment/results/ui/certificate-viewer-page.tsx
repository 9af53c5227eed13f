/*
 * Shows one certificate full size under a header with a back control that leaves without asking.
 * The page owns the viewer's controller and lends it to the document view, which feeds it and
 * reads the failure from it.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageScaffold } from '../../../core/widgets';
import { PdfDocumentView } from './pdf-document-view';
import { PdfViewerController } from './pdf-viewer-controller';

export interface CertificateViewerPageProps {
  /** The document's network address; an empty or unloadable one shows the viewer's failure. */
  url: string;
}

export function CertificateViewerPage({ url }: CertificateViewerPageProps) {
  // The initialiser form builds the controller on the first render only and keeps it across
  // rerenders.
  const [controller] = useState(() => new PdfViewerController());
  // The cleanup discards the promise, because React expects an effect's cleanup to return nothing
  // to wait for.
  useEffect(() => () => void controller.dispose(), [controller]);
  return (
    <PageScaffold showBack confirmLeave={false} padding={0} testID="certificate-page">
      <View style={styles.fill}>
        <PdfDocumentView url={url} controller={controller} />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
