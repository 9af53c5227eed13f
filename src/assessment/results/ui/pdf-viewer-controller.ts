import { EquatableRecord } from '../../../core/result';
import { StateController } from '../../../core/state';

export type PdfViewerStatus = 'loading' | 'ready' | 'failed';

export class PdfViewerState extends EquatableRecord {
  constructor(
    readonly status: PdfViewerStatus,
    /** Pages of the loaded document; null until known (the browser's viewer never tells). */
    readonly pageCount: number | null = null,
    readonly page: number = 1,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.pageCount, this.page];
  }
}

/** Navigation handle of the mounted viewer, when it offers one. */
export interface PdfViewerHandle {
  setPage(page: number): void;
}

/**
 * Drives one opened document: what the viewer reports (loaded, page changes, failure) and
 * paging through the mounted viewer. One per page opening, disposed with the page.
 */
export class PdfViewerController extends StateController<PdfViewerState> {
  private handle: PdfViewerHandle | null = null;

  constructor() {
    super(new PdfViewerState('loading'));
  }

  attach(handle: PdfViewerHandle | null): void {
    this.handle = this.isClosed ? null : handle;
  }

  documentLoaded(pageCount: number | null): void {
    this.update(new PdfViewerState('ready', pageCount, 1));
  }

  pageChanged(page: number, pageCount: number): void {
    this.update(new PdfViewerState('ready', pageCount, page));
  }

  loadFailed(): void {
    this.update(new PdfViewerState('failed', null, 1));
  }

  goToPage(page: number): void {
    const { pageCount, status } = this.state;
    if (status !== 'ready' || !this.handle) return;
    const last = pageCount ?? page;
    this.handle.setPage(Math.min(Math.max(1, Math.trunc(page)), last));
  }

  dispose(): Promise<void> {
    this.handle = null;
    return this.close();
  }

  // Native viewers can report after the page is gone; those reports have nobody to tell.
  private update(next: PdfViewerState): void {
    if (!this.isClosed) this.emit(next);
  }
}
