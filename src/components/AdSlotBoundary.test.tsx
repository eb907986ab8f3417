import { render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

import { AdSlotBoundary } from './AdSlotBoundary';

// The AdMob package's banner throws this from an effect for an empty unit id.
const FAULT = new Error("BannerAd: 'unitId' expected a valid string unit ID.");

function ThrowsWhileDrawing(): never {
  throw FAULT;
}

function ThrowsInEffect() {
  useEffect(() => {
    throw FAULT;
  }, []);
  return <Text>ad view</Text>;
}

function ThrowsInLayoutEffect() {
  useLayoutEffect(() => {
    throw FAULT;
  }, []);
  return <Text>ad view</Text>;
}

/** The debug log's lines and React's own reports of what it caught, from here on. */
function captureReports() {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // React reports every error a boundary caught on console.error; here only the one thrown.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => {});
  return {
    logLines: () => log.mock.calls.map(([line]: unknown[]) => String(line)),
    reportedErrors: () => reported.mock.calls.map((args) => args.find((arg) => arg === FAULT)),
  };
}

describe('AdSlotBoundary', () => {
  it.each([
    ['while drawing', ThrowsWhileDrawing],
    ['in an effect', ThrowsInEffect],
    ['in a layout effect', ThrowsInLayoutEffect],
  ])('empties only its slot when the ad view throws %s, with one log line', (_, AdView) => {
    const { logLines, reportedErrors } = captureReports();

    render(
      <View>
        <Text>the screen</Text>
        <AdSlotBoundary slot="Banner slot [#7]">
          <AdView />
        </AdSlotBoundary>
      </View>,
    );

    expect(screen.getByText('the screen')).toBeOnTheScreen();
    expect(screen.queryByText('ad view')).toBeNull();
    expect(logLines()).toEqual([
      `Banner slot [#7] left empty, its ad view failed: ${FAULT.message}`,
    ]);
    expect(reportedErrors()).not.toContain(undefined);
  });

  it('shows an ad view that does not throw, and logs nothing', () => {
    const { logLines } = captureReports();

    render(
      <AdSlotBoundary slot="Native ad slot">
        <Text>ad view</Text>
      </AdSlotBoundary>,
    );

    expect(screen.getByText('ad view')).toBeOnTheScreen();
    expect(logLines()).toEqual([]);
  });
});
