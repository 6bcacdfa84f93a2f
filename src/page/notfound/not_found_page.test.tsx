/*
 * Opens three route names and expects each to show the 404 screen, on a fixed window size so that
 * the height of the body can be worked out by hand.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderRoutes } from '../../test/route_harness';
import { VelkTheme } from '../../value/velk_theme';

/**
 * With a pixel ratio of 2 the bar's one-pixel line is 0.5 high, which is the half pixel in the
 * expected height.
 */
const media = {
  width: 375,
  height: 812,
  paddingTop: 24,
  paddingBottom: 0,
  devicePixelRatio: 2,
  textScaleFactor: 1,
};

afterEach(() => VelkTheme.resetForTest());

describe('NotFoundPage', () => {
  it.each([
    ['articlepage', { articleInfo: '{"id":"1"}' }],
    ['rewardHistoryPage', {}],
    ['feedSignInPage', {}],
  ])('%s shows the 404 bar over "Not Found", filling the screen below it', async (name, args) => {
    VelkTheme.resetForTest(() => media);
    const { open } = renderRoutes();
    open(name, args);
    // The search is limited to this route's own slot.
    const slot = document.querySelector(`[data-route="${name}"]`) as HTMLElement;
    expect(await within(slot).findByRole('heading', { name: '404' })).toBeVisible();
    const body = within(slot).getByText('Not Found');
    // 812 − 44 − 24 − 0.5
    expect(body).toHaveStyle({ height: '743.5px' });
    expect(screen.getAllByRole('button')).toHaveLength(1); // only the bar's back button
  });
});
