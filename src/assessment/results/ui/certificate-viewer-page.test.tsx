/*
 * Checks the certificate page with its real controller and document view, replacing only the
 * native PDF component and the navigator. The tests play the native side by calling the callbacks
 * passed to the fake viewer, then look at the screen, the controller or the paging calls. They
 * cover what the viewer is given, refused addresses, load failure, paging limits and the
 * controller's lifetime.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import type * as ReactNative from 'react-native';
import Pdf from 'react-native-pdf';
import { installNavigator, type AppNavigator } from '../../../core/routing/app-navigator';
import { renderWithApp } from '../../../core/testing/render';
import { CertificateViewerPage } from './certificate-viewer-page';
import { PDF_FAILURE_TITLE } from './pdf-failure-view';
import { PdfViewerController } from './pdf-viewer-controller';
import { installFakeNavigator } from '../../../core/testing/fake-navigator';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outside variables only
 * when their names start with `mock`.
 */
const mockSetPage = jest.fn();

// The real viewer is a native view; this stand-in keeps its props and paging handle.
jest.mock('react-native-pdf', () => {
  // The hoisted factory cannot use the file's own imports, so it loads the modules itself.
  const { forwardRef, useImperativeHandle, createElement } = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  const MockPdf = forwardRef(function MockPdf(_props: object, ref: React.Ref<{ setPage(n: number): void }>) {
    // The outer mock is read when a page is set, not when the factory runs, so it is initialised
    // by then.
    useImperativeHandle(ref, () => ({ setPage: (n: number) => mockSetPage(n) }));
    return createElement(View, { testID: 'mock-pdf' });
  });
  // `__esModule` makes the default import resolve to the component instead of the whole object.
  return { __esModule: true, default: MockPdf };
});

const certificateUrl = 'http://127.0.0.1:4010/storage/sertifikat/V-0001.pdf';
let nav: jest.Mocked<AppNavigator>;

beforeEach(() => {
  mockSetPage.mockReset();
  nav = installFakeNavigator({ canPop: true, location: '/certificate' });
});

afterEach(() => {
  installNavigator(null);
  // Puts back the prototype methods that some tests spy on; otherwise the wrappers would carry
  // over to the next test.
  jest.restoreAllMocks();
});

/**
 * Looks the viewer up afresh on each call, so callbacks come from the latest render. It throws
 * once the failure view has taken the viewer's place.
 */
function viewerProps() {
  return screen.UNSAFE_getByType(Pdf).props as React.ComponentProps<typeof Pdf>;
}

/**
 * Allows for a pop that happens some time after the press, and proves that it happens once.
 */
async function expectBackStillWorks() {
  fireEvent.press(screen.getByText('Kembali'));
  await waitFor(() => expect(nav.pop).toHaveBeenCalledTimes(1));
}

describe('CertificateViewerPage', () => {
  it('hands the viewer the route address alone, with certificates checked', () => {
    renderWithApp(<CertificateViewerPage url={certificateUrl} />);
    const props = viewerProps();
    expect(props.source).toEqual({ uri: certificateUrl });
    expect(props.trustAllCerts).toBe(false);
    expect(screen.queryByText(PDF_FAILURE_TITLE)).toBeNull();
  });

  it('shows the viewer failure when the document cannot be loaded, and the back control still leaves', async () => {
    renderWithApp(<CertificateViewerPage url={certificateUrl} />);
    // The callback makes the controller's status `failed`, and the document view then renders the
    // failure in place of the viewer.
    act(() => viewerProps().onError?.(new Error('DownloadFailed')));
    expect(screen.getByText(PDF_FAILURE_TITLE)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Pdf)).toBeNull();
    await expectBackStillWorks();
  });

  it.each([
    ['an empty address (a record without a link)', ''],
    ['a text that is no address', 'sertifikat belum ada'],
    ['a script address', 'javascript:alert(1)'],
    ['a local file', 'file:///data/user/0/cert.pdf'],
  ])('shows the failure for %s without starting a download', async (_name, url) => {
    renderWithApp(<CertificateViewerPage url={url} />);
    expect(screen.getByText(PDF_FAILURE_TITLE)).toBeTruthy();
    expect(screen.UNSAFE_queryByType(Pdf)).toBeNull();
    await expectBackStillWorks();
  });

  it('pages through the mounted viewer once the document has loaded', () => {
    const made: PdfViewerController[] = [];
    // The original must be taken before the spy is installed, since the wrapper calls it; reading
    // it later would make the wrapper call itself.
    const attach = PdfViewerController.prototype.attach;
    jest.spyOn(PdfViewerController.prototype, 'attach').mockImplementation(function (this: PdfViewerController, handle) {
      // The view attaches a handle on mount and null on cleanup, so one controller may pass here
      // more than once. Recording it once keeps the first entry the page's controller.
      if (!made.includes(this)) made.push(this);
      attach.call(this, handle);
    });
    renderWithApp(<CertificateViewerPage url={certificateUrl} />);
    const controller = made[0]!;
    // The handle is attached by now, but the status is still `loading`, so the request is dropped
    // and not queued.
    controller.goToPage(2);
    expect(mockSetPage).not.toHaveBeenCalled();

    act(() => viewerProps().onLoadComplete?.(3, '/cache/x.pdf', { width: 595, height: 842 }));
    expect(controller.state.pageCount).toBe(3);
    // Page 9 of 3 is clamped: max(1, 9) is 9, and min(9, 3) is 3.
    controller.goToPage(9);
    expect(mockSetPage).toHaveBeenLastCalledWith(3);
    // The viewer reports page 2 of 3, and the state follows that report, not the page last asked
    // for.
    act(() => viewerProps().onPageChanged?.(2, 3));
    expect(controller.state.page).toBe(2);
  });

  it('makes one controller per opening and disposes it with the page', async () => {
    const disposed: PdfViewerController[] = [];
    const dispose = PdfViewerController.prototype.dispose;
    jest.spyOn(PdfViewerController.prototype, 'dispose').mockImplementation(function (this: PdfViewerController) {
      disposed.push(this);
      return dispose.call(this);
    });

    for (let opening = 0; opening < 2; opening += 1) {
      const page = renderWithApp(<CertificateViewerPage url={certificateUrl} />);
      page.rerender(<CertificateViewerPage url={certificateUrl} />);
      // A rerender must neither dispose nor replace the controller: 0 are disposed in the first
      // round, and 1, from the earlier opening, in the second.
      expect(disposed).toHaveLength(opening);
      page.unmount();
    }
    expect(disposed).toHaveLength(2);
    expect(disposed[0]).not.toBe(disposed[1]);
    expect(disposed.every((c) => c.isClosed)).toBe(true);
  });
});
