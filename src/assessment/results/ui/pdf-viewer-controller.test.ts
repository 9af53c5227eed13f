/*
 * Checks the two states in which the controller must do nothing: after disposal and after a
 * failure. No component is rendered; the tests call the controller in the viewer's place.
 */
import { PdfViewerController } from './pdf-viewer-controller';

describe('PdfViewerController', () => {
  it('ignores what a native viewer reports after the page has gone', async () => {
    const controller = new PdfViewerController();
    await controller.dispose();
    expect(() => {
      controller.documentLoaded(2);
      controller.pageChanged(2, 2);
      controller.loadFailed();
    }).not.toThrow();
    // The status is still the initial one, as none of the three late reports was emitted.
    expect(controller.state.status).toBe('loading');
  });

  it('a failure ends paging', () => {
    const controller = new PdfViewerController();
    const setPage = jest.fn();
    controller.attach({ setPage });
    controller.documentLoaded(4);
    controller.loadFailed();
    // Page 2 of 4 would be valid and a handle is attached, so only the failed status can hold the
    // call back.
    controller.goToPage(2);
    expect(setPage).not.toHaveBeenCalled();
    expect(controller.state.status).toBe('failed');
  });
});
