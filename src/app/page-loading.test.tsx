/*
 * Puts pages that throw while rendering inside `Loaded` and checks which errors it handles. A
 * `PageCodeUnavailableError` becomes a message with a retry button; anything else passes through.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import '../core/routing/route-images';
import { AppThemeProvider, buildAppTheme } from '../core/theme/app-theme';
import { Loaded, PAGE_LOAD_FAILED_MESSAGE, PAGE_LOAD_FAILED_TITLE, PageCodeUnavailableError } from './page-loading';

describe("a page whose code could not be fetched", () => {
  // React reports errors caught by a boundary through `console.error`, which would fill the test
  // output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  it('says so, again on a second failure, and shows the page after a retry that works', () => {
    // As the app's loader does, a failure stays until retried; the fetch after the second retry works.
    const retry = jest.fn();
    function Page() {
      // The number of retries decides the outcome, not the number of renders: with 0 or 1 the page
      // throws, with 2 it shows.
      if (retry.mock.calls.length < 2) throw new PageCodeUnavailableError(new TypeError('Failed to fetch'), retry);
      return <Text>the page</Text>;
    }
    render(
      <AppThemeProvider theme={buildAppTheme()}>
        <Loaded>
          <Page />
        </Loaded>
      </AppThemeProvider>,
    );
    expect(screen.getByText(PAGE_LOAD_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByText(PAGE_LOAD_FAILED_MESSAGE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('page.retry'));
    expect(screen.getByText(PAGE_LOAD_FAILED_TITLE)).toBeTruthy();
    fireEvent.press(screen.getByTestId('page.retry'));
    expect(screen.getByText('the page')).toBeTruthy();
    expect(retry).toHaveBeenCalledTimes(2);
  });

  it("leaves any other error to the app's own handling", () => {
    function Broken(): React.ReactElement {
      throw new RangeError('a fault of the page');
    }
    // The boundary catches the error first and throws it again from its own `render`, so it comes
    // out of this call.
    expect(() =>
      render(
        <Loaded>
          <Broken />
        </Loaded>,
      ),
    ).toThrow('a fault of the page');
  });
});
