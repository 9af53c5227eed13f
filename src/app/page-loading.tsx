import React, { Component, Suspense } from 'react';
import { View } from 'react-native';
import { AppColors } from '../core/theme/colors';
import { PrimaryButton } from '../core/widgets/primary-button';
import { StatusView } from '../core/widgets/status-view';

/**
 * A page's code could not be fetched (the network failed). The failure stays until `retry`, so a
 * page rendered again meets the same failure rather than fetching again on every render.
 */
export class PageCodeUnavailableError extends Error {
  constructor(
    readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PageCodeUnavailableError';
  }
}

export const PAGE_LOAD_FAILED_TITLE = 'Halaman Gagal Dimuat';
export const PAGE_LOAD_FAILED_MESSAGE = 'Periksa koneksi internet Anda, lalu coba lagi.';

/** The page background while a page's code arrives. */
function PageLoading() {
  return <View testID="page-loading" style={{ flex: 1, backgroundColor: AppColors.neutral.background }} />;
}

/**
 * When a page's code could not be fetched (the browser lost the network), the page says so and
 * offers to try again; a retry renders the page anew, which fetches the code again. Any other
 * error is not this boundary's and goes on up.
 */
class PageCodeBoundary extends Component<{ children?: React.ReactNode }, { failed: unknown }> {
  state = { failed: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: error };
  }

  render() {
    const { failed } = this.state;
    if (failed === null) return this.props.children;
    if (!(failed instanceof PageCodeUnavailableError)) throw failed;
    return (
      <View style={{ flex: 1, backgroundColor: AppColors.neutral.background }}>
        <StatusView image="assets/images/failed.svg" title={PAGE_LOAD_FAILED_TITLE} message={PAGE_LOAD_FAILED_MESSAGE} showProgress={false}>
          <View style={{ height: 8 }} />
          <PrimaryButton
            testID="page.retry"
            label="Coba lagi"
            width={200}
            action={() => {
              failed.retry();
              this.setState({ failed: null });
            }}
          />
        </StatusView>
      </View>
    );
  }
}

export function Loaded({ children }: { children?: React.ReactNode }) {
  return (
    <PageCodeBoundary>
      <Suspense fallback={<PageLoading />}>{children}</Suspense>
    </PageCodeBoundary>
  );
}
