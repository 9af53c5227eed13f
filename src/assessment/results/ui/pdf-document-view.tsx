/*
 * Shows a PDF in the native viewer, or the failure view when the address is refused or loading has
 * failed. Control runs both ways through the controller: the viewer's callbacks become state
 * changes, and page requests come back through the attached handle. The component has no state of
 * its own and reads only the failure from the controller.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Pdf, { type PdfRef } from 'react-native-pdf';
import { useControllerSelector } from '../../../core/state';
import { useAppColors } from '../../../core/widgets';
import { isNetworkAddress } from './pdf-address';
import { PdfFailureView } from './pdf-failure-view';
import type { PdfViewerController } from './pdf-viewer-controller';

export interface PdfDocumentViewProps {
  url: string;
  controller: PdfViewerController;
}

/** The phone's viewer: react-native-pdf downloads the document and renders it natively. */
export function PdfDocumentView({ url, controller }: PdfDocumentViewProps) {
  const colors = useAppColors();
  const failed = useControllerSelector(controller, (s) => s.status === 'failed');
  const pdf = useRef<PdfRef>(null);

  // The handle reads the ref at the time of each call, so a request made while no viewer is
  // mounted does nothing. The cleanup takes the handle away, so the controller cannot page through
  // a view that has gone.
  useEffect(() => {
    controller.attach({ setPage: (page) => pdf.current?.setPage(page) });
    return () => controller.attach(null);
  }, [controller]);

  // This return has to follow the hooks, since React needs them to run in the same order on each
  // render. A refused address never mounts the viewer, so no download begins.
  if (failed || !isNetworkAddress(url)) return <PdfFailureView />;
  return (
    <View testID="pdf-viewer.document" style={styles.fill}>
      <Pdf
        ref={pdf}
        source={{ uri: url }}
        // The library trusts any server certificate unless told otherwise; the download keeps TLS checked.
        trustAllCerts={false}
        style={styles.fill}
        renderActivityIndicator={() => (
          <View testID="pdf-viewer.loading" style={styles.center}>
            <ActivityIndicator color={colors.brand.primary} />
          </View>
        )}
        onLoadComplete={(pages) => controller.documentLoaded(pages)}
        onPageChanged={(page, pages) => controller.pageChanged(page, pages)}
        onError={() => controller.loadFailed()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: 'transparent' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
