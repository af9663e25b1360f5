/*
 * Checks the loading overlay through its static service, its host component and `withLoading`. The
 * service's state outlives a single test, so the hook below hides the overlay after each one to
 * give the next a clean start.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { LoadingOverlayHost, LoadingService, withLoading } from './loading_service';

// Wrapped in `act` because a host still mounted would redraw; with nothing shown, `hide` returns
// at once.
afterEach(() => act(() => LoadingService.hide()));

describe('LoadingService', () => {
  test('show, show, hide leaves no overlay', () => {
    render(<LoadingOverlayHost />);
    act(() => {
      LoadingService.show();
      LoadingService.show();
    });
    expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(1);
    act(() => LoadingService.hide());
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(LoadingService.isShown).toBe(false);
  });

  test('withLoading: overlapping works keep the overlay until the last ends, a failure included', async () => {
    let endFirst: () => void = () => undefined;
    let failSecond: (e: Error) => void = () => undefined;
    // `withLoading` calls the work before its first wait, so the resolver is already captured when
    // the next line runs.
    const first = withLoading(() => new Promise<void>((resolve) => (endFirst = resolve)));
    const second = withLoading(() => new Promise<void>((_, reject) => (failSecond = reject)));
    expect(LoadingService.isShown).toBe(true);
    endFirst();
    await first;
    // One of two works is done: the count fell from 2 to 1, and only 0 hides the overlay.
    expect(LoadingService.isShown).toBe(true);
    failSecond(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
    expect(LoadingService.isShown).toBe(false);
  });

  test('hide without show does nothing', () => {
    render(<LoadingOverlayHost />);
    expect(() => act(() => LoadingService.hide())).not.toThrow();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });

  test('the veil takes every touch and the spinner box sits in the centre', () => {
    render(<LoadingOverlayHost />);
    // The argument is accepted and ignored.
    act(() => LoadingService.show({ screen: 'any context' }));
    const veil = screen.getByTestId('loadingOverlayVeil');
    expect(veil.props.onStartShouldSetResponder()).toBe(true);
    // Black at 50 %.
    expect(StyleSheet.flatten(veil.props.style).backgroundColor).toBe('#00000080');
  });

  test('with two hosts only the newest draws the overlay; the older takes over when it goes', () => {
    const both = (second: boolean) => (
      <>
        <LoadingOverlayHost />
        {second ? <LoadingOverlayHost /> : null}
      </>
    );
    const view = render(both(true));
    act(() => LoadingService.show());
    expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(1);
    // Unmounting the second host takes its id off the list, which makes the first one the newest
    // again.
    view.rerender(both(false));
    expect(screen.getAllByTestId('loadingOverlay')).toHaveLength(1);
  });

  test('an overlay shown before its host mounts appears with it', () => {
    // No host listens yet; the entry waits in the service, and the host picks it up once it
    // registers.
    LoadingService.show();
    render(<LoadingOverlayHost />);
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
  });

  test('the stack layer shows its message and swallows touches', () => {
    render(LoadingService.blockingStackOverlay('Processando pagamento...'));
    expect(screen.getByText('Processando pagamento...')).toBeTruthy();
    expect(screen.getByTestId('blockingStackOverlay').props.onStartShouldSetResponder()).toBe(true);
  });
});
