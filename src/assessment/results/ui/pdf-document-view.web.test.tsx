/*
 * Checks the browser's document view, which puts the address into an iframe. One test follows a
 * good address to the controller's ready state; the other proves that refused addresses produce no
 * frame at all.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppThemeProvider } from '../../../core/theme/app-theme';
import { PdfDocumentView } from './pdf-document-view.web';
import { PDF_FAILURE_TITLE } from './pdf-failure-view';
import { PdfViewerController } from './pdf-viewer-controller';

/**
 * Returns the controller, so a test can read the state the frame's events produce.
 */
function renderFrame(url: string, controller = new PdfViewerController()) {
  render(
    <AppThemeProvider>
      <PdfDocumentView url={url} controller={controller} />
    </AppThemeProvider>,
  );
  return controller;
}

describe('PdfDocumentView in the browser', () => {
  it("opens the address in a frame, whose load the controller learns", () => {
    const url = 'https://sertifikat.example.id/files/V-0001.pdf';
    const controller = renderFrame(url);
    // The iframe is a host element named by a string, so the cast is there only to satisfy the
    // query's type.
    const frame = screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
    expect(frame.props.src).toBe(url);
    // Nothing is really loaded in the test renderer, so the event is raised by hand. The view then
    // reports a null page count, which still means ready.
    act(() => frame.props.onLoad());
    expect(controller.state.status).toBe('ready');
  });

  // Each text lacks an http or https address at its start and so fails the check before rendering
  // a frame.
  it.each(['', 'javascript:alert(document.cookie)', 'data:text/html,<script>1</script>'])(
    'never puts %p into the frame',
    (url) => {
      renderFrame(url);
      expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
      expect(screen.getByText(PDF_FAILURE_TITLE)).toBeTruthy();
    },
  );
});
