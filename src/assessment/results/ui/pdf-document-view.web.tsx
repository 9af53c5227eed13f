import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useControllerSelector } from '../../../core/state';
import { isNetworkAddress } from './pdf-address';
import { PdfFailureView } from './pdf-failure-view';
import type { PdfViewerController } from './pdf-viewer-controller';

export interface PdfDocumentViewProps {
  url: string;
  controller: PdfViewerController;
}

/**
 * The browser's own PDF viewer in a frame. It shows its own failure page for an address it cannot
 * load, and keeps paging to itself, so the controller only learns that the frame has loaded.
 */
export function PdfDocumentView({ url, controller }: PdfDocumentViewProps) {
  const failed = useControllerSelector(controller, (s) => s.status === 'failed');
  if (failed || !isNetworkAddress(url)) return <PdfFailureView />;
  return (
    <View style={styles.fill}>
      <iframe
        key={url}
        src={url}
        title="Sertifikat"
        data-testid="pdf-viewer.document"
        onLoad={() => controller.documentLoaded(null)}
        onError={() => controller.loadFailed()}
        style={{ border: 0, width: '100%', flex: 1, minHeight: 0, display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
});
