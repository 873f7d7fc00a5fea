/*
 * Drives the seats step through the rendered app: it presses the real buttons by test id and then
 * reads the top route to see what was handed on. Each test opens the screen itself and waits for
 * it before pressing anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../testing/renderApp';
import { LONAVALA, resetOfferState, ROUTE, routeNames, topRoute } from '../testing/offerScreens';
import { initialAmenities } from './seats';

beforeEach(resetOfferState);

const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * verifiedId and detailOfDistance are there to show which parameters travel on: neither reaches
 * the price step, and only verifiedId goes back to the stopovers.
 */
const open = () =>
  renderApp('passanger', { params: { ...ROUTE, list: [LONAVALA], vehicleId: 1, verifiedId: 2, detailOfDistance: { distance: '148 km' } } });

describe('the seats step', () => {
  it('hands the price step the choices as they stand on the screen', async () => {
    open();
    await screen.findByTestId('passanger');
    // From the start values, two plus presses give 3 passengers, the second handBag minus stays at
    // 0, and bagPack goes from 1 to 2.
    [
      'passangerPlus',
      'passangerPlus',
      'handBagMinus',
      'handBagMinus',
      'bagPackPlus',
      'instantNo',
      'amenity-0-first',
      'amenity-3-second',
    ].forEach(tap);
    expect(screen.getByTestId('passengersText').props.children).toBe('3 Passengers');
    expect(screen.getByTestId('amenity-3-second').props.accessibilityState).toEqual({ checked: true });
    tap('continueButton');
    expect(topRoute()).toEqual({
      name: 'setAmount',
      params: {
        list: [LONAVALA],
        passanger: 3,
        bagPack: 2,
        handBag: 0,
        bagger: 1,
        oversized: 1,
        ...ROUTE,
        vehicleId: 1,
        // Pets allowed, the air conditioner off.
        arrOfAmenities: initialAmenities().map((a, i) => ({ ...a, selected: i === 0 })),
        instantBooking: false,
      },
    });
  });

  it('goes back by opening a new stopovers step with the stops as they were', async () => {
    open();
    await screen.findByTestId('passanger');
    tap('backButton');
    expect(routeNames()).toEqual(['AddStops']);
    expect(topRoute().params).toEqual({ ...ROUTE, vehicleId: 1, verifiedId: 2, list: [LONAVALA] });
  });
});
