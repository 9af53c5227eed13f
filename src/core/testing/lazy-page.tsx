import { act } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { renderWithApp, type AppRenderOptions } from './render';

/**
 * Renders `page` the way a lazily loaded page first shows: another part of it is still on its
 * way, so React renders the page, drops that render unmounted and never committed, and renders it
 * again once the part has arrived.
 */
export async function renderAsLazyPage(page: React.ReactElement, options: AppRenderOptions = {}) {
  let arrive: () => void = () => {};
  const late = new Promise<void>((resolve) => (arrive = resolve));
  let arrived = false;
  void late.then(() => (arrived = true));
  function LatePart() {
    if (!arrived) throw late;
    return null;
  }
  const view = renderWithApp(
    <Suspense fallback={null}>
      {page}
      <LatePart />
    </Suspense>,
    options,
  );
  await act(async () => {});
  await act(async () => arrive());
  return view;
}
