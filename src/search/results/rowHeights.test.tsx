/*
 * Checks that the row places the results list works out in advance agree with the cards it really
 * draws. The app is rendered with a list of rides that repeats four card shapes, then the list's
 * own `getItemLayout` is compared with the height in each drawn card's style plus its margins. The
 * same shapes give the expected place of a row too far down to be drawn.
 */
import { screen } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import type { RideSearchResult } from '../../rides/rideRecords';
import { renderApp } from '../../testing/renderApp';
import { RideCardMetrics } from './rowHeights';

const stop = (name: string) => ({ name, lat: '18.7', long: '73.4' });

// Rides whose cards differ in height: stops add route lines, more than four seats a second seat line.
const SHAPES: Array<[string, Partial<RideSearchResult>]> = [
  ['no stops, no seats', { stoppage: '', passenger_count: 0 }],
  ['two stops, six seats', { stoppage: JSON.stringify([stop('Thane'), stop('Panvel')]), passenger_count: 6 }],
  ['five stops, eight seats', { stoppage: JSON.stringify(['A', 'B', 'C', 'D', 'E'].map(stop)), passenger_count: 8 }],
  ['unreadable stops, five seats', { stoppage: '{broken', passenger_count: 5 }],
];

const ride = (i: number): RideSearchResult => ({
  ride_id: i + 1,
  name: 'Asha',
  pick_location: 'Mumbai',
  drop_location: 'Pune',
  time: '07:15pm',
  bookedsheet: 0,
  updated_price: 450,
  ...SHAPES[i % SHAPES.length][1],
});

type Layout = (data: unknown, index: number) => { length: number; offset: number; index: number };

function openList(count: number) {
  renderApp('Tab_Kesh', { params: { list: Array.from({ length: count }, (_, i) => ride(i)), pickup: 'Mumbai', dropOffAdd: 'Pune' } });
  const list = screen.UNSAFE_getByType(FlatList);
  return list.props.getItemLayout as Layout;
}

/** The height a drawn card sets for itself, with the space around it. */
const drawnLength = (index: number) =>
  Number(StyleSheet.flatten(screen.getByTestId(`rideCard-${index}`).props.style).height) + 2 * RideCardMetrics.marginVertical;

describe('results list row heights', () => {
  it.each(SHAPES.map(([name], i) => [name, i] as const))('a card with %s is as long as the list places it', (_name, i) => {
    const layout = openList(SHAPES.length);
    // `toBe` takes NaN as equal to NaN, so without this check a card with no height could match a
    // broken layout.
    expect(drawnLength(i)).toBeGreaterThan(0);
    expect(layout(null, i).length).toBe(drawnLength(i));
  });

  it('knows where the last of 1,000 rides lies before drawing it, from the cards it has drawn', () => {
    const layout = openList(1000);
    const perShape = SHAPES.map((_, i) => drawnLength(i));
    // Were two shapes equally long, a layout that mixed them up could still give the right sum.
    expect(new Set(perShape).size).toBe(SHAPES.length);
    // The last card is not drawn, so its place can come only from the ride data.
    expect(screen.queryByTestId('rideCard-999')).toBeNull();
    let expected = RideCardMetrics.listTop;
    for (let i = 0; i < 999; i++) expected += perShape[i % SHAPES.length];
    // The offset is the top space plus the 999 cards before it; 999 % 4 is 3, so the last card has
    // the fourth shape.
    expect(layout(null, 999)).toEqual({ index: 999, offset: expected, length: perShape[999 % SHAPES.length] });
  });
});
