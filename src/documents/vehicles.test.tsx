import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { VehicleMessages, vehicleCatalogue } from '../../server/modules/vehicles';
import { globleValue } from '../core/globleValue';
import { navigationRef } from '../core/navigation';
import { profileVersion } from '../core/profileChanged';
import { SpanishStrings, setTranslationLanguage } from '../core/strings';
import { fakeImagePicker } from '../platform/imagePicker/fake';
import { shownToasts } from '../platform/toast';
import type { Vehicle } from '../rides/vehicleRecords';
import { renderApp } from '../testing/renderApp';
import { fieldsOf, signIn } from '../testing/standIn';
import { documentScreenTests, stackRoutes, topRoute } from './testing';
import { FILTER_DELAY_MS } from './vehicleWizard/useNameFilter';

const standIn = documentScreenTests();
const ASHA = 57;
const ROHAN = 58;

const names = () => stackRoutes().map((r) => r.name);
const top = topRoute;
/** The screen on top (the ones beneath stay rendered). */
const onTop = () => within(screen.getAllByTestId(top().name).slice(-1)[0]);
/**
 * The row labels of every rendered screen, not just the top one. queryAll gives an empty list
 * where getAll would throw, so a test can also assert that there are no rows.
 */
const rowTexts = () => screen.queryAllByTestId(/^nameRow\d+$/).map((n) => n.props.accessibilityLabel);
/**
 * A copy of record 1, so a test that passes it on holds an object apart from the store's.
 */
const nexon = (): Vehicle => ({ ...standIn.store.vehicles.find((v) => v.id === 1)! });

/** Makes the next reads of the stored user id wait until the test lets them finish. */
function lateUserIdRead(id: string) {
  // Taken before the spy goes in: other keys still reach the real read, and calling
  // AsyncStorage.getItem inside the mock would call the mock again.
  const realGetItem = AsyncStorage.getItem;
  // Does nothing until a read of userId is held, which then puts its own resolver here. A second
  // held read would replace the first one's resolver, so finish completes the latest.
  let finish = () => undefined as void;
  const spy = jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key) => (key === 'userId' ? new Promise((done) => (finish = () => done(id))) : realGetItem(key)));
  return { finish: () => act(() => finish()), restore: () => spy.mockRestore() };
}

describe('the vehicle wizard', () => {
  it('adds a vehicle through the six steps and lands on a new home screen', async () => {
    await signIn(standIn, ROHAN);
    // The first setting goes out with the catalogue request, the second changes the texts on
    // screen. The save still sends "en", as checked below.
    globleValue.language = 'sp';
    setTranslationLanguage('sp');
    renderApp('AddNumberPlate');
    await screen.findByTestId('AddNumberPlate');
    // The brackets and the full stop are dropped, while the hyphen, the space and the # stay.
    fireEvent.changeText(screen.getByTestId('plateField'), 'mh-12 #(AB).9');
    expect(screen.getByTestId('plateField').props.value).toBe('mh-12 #AB9');
    fireEvent.press(screen.getByTestId('nextButton'));

    await waitFor(() => expect(rowTexts()).toContain('Tata'));
    expect(fieldsOf(standIn, 'vehicle_brand')).toEqual([[['lang', 'sp']]]);
    fireEvent.press(screen.getByLabelText('Tata'));
    await waitFor(() => expect(top().name).toBe('VehicleModel'));
    expect(onTop().getByTestId('searchField').props.placeholder).toBe('Tata');
    fireEvent.press(onTop().getByLabelText('Nexon'));
    await waitFor(() => expect(top().name).toBe('VehicleDetail'));
    expect(onTop().getByTestId('screenHeading')).toHaveTextContent(SpanishStrings.Whatkindofvehicleisit ?? '');
    fireEvent.press(onTop().getByTestId('bodyType-Station Wagon'));
    await waitFor(() => expect(top().name).toBe('vehicleColor'));
    // At this point vehicleColor is still the catalogue's list; tapping Red turns it into a name.
    // The brand's models are gone, since nextParams does not carry them past the model step.
    expect(top().params).toMatchObject({ vehicleType: 'Station Wagon', vehicleColor: expect.arrayContaining([{ color_name: 'Red' }]) });
    expect(top().params).not.toHaveProperty('model');
    fireEvent.press(onTop().getByLabelText('Red'));
    await waitFor(() => expect(top().name).toBe('vehicleYearModel'));

    // Saving without a year gives the toast and sends nothing; the comparison of addvehicle below
    // finds a single request in all.
    fireEvent.press(onTop().getByTestId('saveButton'));
    expect(shownToasts).toEqual([SpanishStrings.PleaseEnterYear]);
    fireEvent.changeText(onTop().getByTestId('yearField'), '2019');
    fireEvent.press(onTop().getByTestId('saveButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent('Vehicle added successfully');
    expect(fieldsOf(standIn, 'addvehicle')).toEqual([
      [
        ['lang', 'en'],
        ['userid', String(ROHAN)],
        ['plate_number', 'mh-12 #AB9'],
        ['vehicle_brand', 'Tata'],
        ['country', 'India'],
        ['vehicle_model', 'Nexon'],
        ['vehicle_type', 'Station Wagon'],
        ['vechicle_color', 'Red'],
        ['vechicle_madeyear', '2019'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('customAlertOk'));
    // replace swaps only the year step for HomeScreen, so the five earlier steps stay beneath it.
    await waitFor(() =>
      expect(names()).toEqual(['AddNumberPlate', 'VehicleBrand', 'VehicleModel', 'VehicleDetail', 'vehicleColor', 'HomeScreen']),
    );
  });

  it('in edit mode types the plate afresh, shows the record’s names and year, and saves with its id', async () => {
    await signIn(standIn, ASHA);
    renderApp('AddNumberPlate', { params: { detail: nexon() } });
    await screen.findByTestId('AddNumberPlate');
    expect(screen.getByTestId('plateField').props.value).toBe('');
    fireEvent.press(screen.getByTestId('nextButton'));
    expect(shownToasts).toEqual(['Please enter license plate number']);
    // "()" filters down to nothing, so this press is refused like the first and the toasts rise
    // from one to two.
    fireEvent.changeText(screen.getByTestId('plateField'), '()');
    fireEvent.press(screen.getByTestId('nextButton'));
    expect(shownToasts).toHaveLength(2);
    fireEvent.changeText(screen.getByTestId('plateField'), 'MH12 AB 1234');
    fireEvent.press(screen.getByTestId('nextButton'));

    await waitFor(() => expect(rowTexts()).toContain('MG'));
    // The field holds "Tata", yet the other brands are listed: the whole list is shown until the
    // search text changes.
    expect(onTop().getByTestId('searchField').props.value).toBe('Tata');
    expect(rowTexts()).toContain('Hyundai');
    fireEvent.press(onTop().getByLabelText('Hyundai'));
    await waitFor(() => expect(top().name).toBe('VehicleModel'));
    expect(onTop().getByTestId('searchField').props.value).toBe('Nexon');
    fireEvent.press(onTop().getByLabelText('Creta'));
    await waitFor(() => expect(top().name).toBe('VehicleDetail'));
    fireEvent.press(onTop().getByTestId('bodyType-SUV'));
    await waitFor(() => expect(top().name).toBe('vehicleColor'));
    fireEvent.press(onTop().getByLabelText('white'));
    await waitFor(() => expect(top().name).toBe('vehicleYearModel'));
    expect(onTop().getByTestId('yearField').props.value).toBe('2021');
    fireEvent.changeText(onTop().getByTestId('yearField'), '2022');
    fireEvent.press(onTop().getByTestId('saveButton'));
    await screen.findByTestId('customAlertMessage');
    // slice(2) skips lang and userid. The brand, model and year are those chosen here rather than
    // the record's Tata, Nexon and 2021, and vehicle_id ties them to record 1.
    expect(fieldsOf(standIn, 'addvehicle')[0].slice(2)).toEqual([
      ['plate_number', 'MH12 AB 1234'],
      ['vehicle_brand', 'Hyundai'],
      ['country', 'India'],
      ['vehicle_model', 'Creta'],
      ['vehicle_type', 'SUV'],
      ['vechicle_color', 'white'],
      ['vechicle_madeyear', '2022'],
      ['vehicle_id', '1'],
    ]);
  });

  it('keeps the year step open after a refused save, and sends again', async () => {
    await signIn(standIn, ROHAN);
    const params = {
      country: 'India',
      plateNo: 'X1',
      vehicleName: 'Kia',
      vehicleModel: 'Seltos',
      vehicleType: 'SUV',
      vehicleColor: 'Red',
      detail: '',
    };
    renderApp('vehicleYearModel', { params });
    // The step itself refuses only an empty year, so "19" is sent and it is the server that turns
    // it down.
    fireEvent.changeText(await screen.findByTestId('yearField'), '19');
    fireEvent.press(screen.getByTestId('saveButton'));
    expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(VehicleMessages.badYear);
    fireEvent.press(screen.getByTestId('customAlertOk'));
    expect(names()).toEqual(['vehicleYearModel']);
    // Index 8 is the year, the last field of an add form, which has no vehicle_id.
    expect(fieldsOf(standIn, 'addvehicle')[0][8]).toEqual(['vechicle_madeyear', '19']);
    fireEvent.changeText(screen.getByTestId('yearField'), '2019');
    // A refused save must free the request again, or this press would be dropped as still sending.
    fireEvent.press(screen.getByTestId('saveButton'));
    await waitFor(() => expect(fieldsOf(standIn, 'addvehicle')).toHaveLength(2));
  });

  it('filters the brands 1000 ms after the last change, in any case and anywhere in the name; the cross cancels', async () => {
    await signIn(standIn, ROHAN);
    renderApp('VehicleBrand', { params: { country: 'India', plateNo: 'X1', detail: '' } });
    await waitFor(() => expect(rowTexts()).toContain('Tata'));
    const all = rowTexts();
    // Fake timers come in only after the brands have loaded, so the request and the wait for it
    // run on real time.
    jest.useFakeTimers();
    // In ms from the first change: "u" comes at 0 and "uZ" at 900, which cancels the filter due at
    // 1000. At 1899 the list is still whole; at 1900 the filter for "uZ" runs and leaves "Maruti
    // Suzuki".
    fireEvent.changeText(screen.getByTestId('searchField'), 'u');
    act(() => jest.advanceTimersByTime(FILTER_DELAY_MS - 100));
    fireEvent.changeText(screen.getByTestId('searchField'), 'uZ');
    act(() => jest.advanceTimersByTime(FILTER_DELAY_MS - 1));
    expect(rowTexts()).toEqual(all);
    act(() => jest.advanceTimersByTime(1));
    expect(rowTexts()).toEqual(['Maruti Suzuki']);

    // Only Maruti Suzuki is listed when "a" starts a new delay. The cross must bring back all
    // brands at once, and running the clock through the delay shows that the search for "a" was
    // dropped.
    fireEvent.changeText(screen.getByTestId('searchField'), 'a');
    fireEvent.press(screen.getByTestId('searchFieldClear'));
    expect([screen.getByTestId('searchField').props.value, rowTexts()]).toEqual(['', all]);
    act(() => jest.advanceTimersByTime(FILTER_DELAY_MS));
    expect(rowTexts()).toEqual(all);
  });

  it('hands on the tapped brand and the whole colour list, whatever the field holds', async () => {
    await signIn(standIn, ROHAN);
    renderApp('VehicleBrand', { params: { country: 'India', plateNo: 'X1', detail: '' } });
    await waitFor(() => expect(rowTexts()).toContain('Hyundai'));
    // The filter for "Tata" is still waiting when the row is tapped, so Hyundai is in the list.
    // The tapped row is handed on, not the typed text.
    fireEvent.changeText(screen.getByTestId('searchField'), 'Tata');
    fireEvent.press(screen.getByTestId(`nameRow${rowTexts().indexOf('Hyundai')}`));
    await waitFor(() => expect(top().name).toBe('VehicleModel'));
    const params = top().params ?? {};
    expect([params.vehicleName, params.vehicleColor]).toEqual(['Hyundai', vehicleCatalogue().color]);
  });

  it.each([
    ['a refusal shows its message', { kind: 'answer', body: { status: 'error', message: 'Catalogue closed' } }, 'Catalogue closed'],
    ['no answer shows nothing', { kind: 'drop' }, undefined],
  ] as const)('loads no brands when the catalogue fails: %s', async (_name, fault, message) => {
    // Added before the render, because the step asks for the catalogue as soon as it opens.
    standIn.faults.add({ op: 'vehicle_brand', ...fault });
    renderApp('VehicleBrand', { params: { country: 'India', plateNo: 'X1', detail: '' } });
    await waitFor(() => expect(screen.queryByTestId('busyOverlay')).toBeNull());
    if (message === undefined) expect(screen.queryByTestId('customAlert')).toBeNull();
    else expect(await screen.findByTestId('customAlertMessage')).toHaveTextContent(message);
    expect(rowTexts()).toEqual([]);
  });

  it('shows a brand without models as an empty model step', async () => {
    // modelsOf turns the text "none" into an empty list, so the step opens normally with no rows.
    renderApp('VehicleModel', { params: { model: 'none', vehicleName: 'MG', vehicleColor: [] } });
    await screen.findByTestId('VehicleModel');
    expect(rowTexts()).toEqual([]);
  });
});

describe('the vehicle page', () => {
  /** The page over another screen, as the profile tab opens it. */
  const openOverSignIn = async (detail: Vehicle) => {
    // The page goes over Login so that the stack has a screen to return to, and the route names
    // then show whether the page was left.
    renderApp('Login');
    await screen.findByTestId('Login');
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'editVehicle', params: { detail } } }));
    await screen.findByTestId('editVehicle');
  };

  it('uploads a picture with every field of the record, shows it, and sends the same fields again', async () => {
    await signIn(standIn, ASHA);
    globleValue.language = 'sp';
    const detail = nexon();
    // The jest picker hands over a scaled copy that is no real picture, so the stand-in's answer is scripted.
    standIn.faults.add({
      op: 'addvehicle',
      kind: 'answer',
      body: { status: 'success', message: 'Vehicle updated successfully' },
      times: 2,
    });
    // The record's picture is fetched from the picture host with the configured header.
    process.env.EXPO_PUBLIC_IMAGE_AUTHORIZATION = 'Bearer pictures';
    await openOverSignIn(detail);
    // Read before the uploads; the two successful ones together must raise it by two.
    const version = profileVersion();
    expect(screen.getByTestId('vehicleHeading')).toHaveTextContent('Tata Nexon');
    expect(screen.getByTestId('vehiclePicture').props.source).toEqual({
      uri: 'http://standin.test/uploads/vehicles/nexon.png',
      headers: { Authorization: 'Bearer pictures' },
    });
    delete process.env.EXPO_PUBLIC_IMAGE_AUTHORIZATION;
    // The second round shows that a finished upload leaves the page open and the fields it sends
    // unchanged.
    for (const round of [1, 2]) {
      fireEvent.press(screen.getByTestId('editPicture'));
      fireEvent.press(screen.getByTestId('chooseCamera'));
      expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Vehicle updated successfully');
      fireEvent.press(screen.getByTestId('resultPopupOk'));
      expect(names()).toEqual(['Login', 'editVehicle']);
      expect(fieldsOf(standIn, 'addvehicle')).toHaveLength(round);
    }
    expect(fakeImagePicker.opened()[0].options).toMatchObject({ quality: 0.9 });
    expect(fakeImagePicker.saved()[0]).toMatchObject({ width: 150, height: 113 });
    const sent = fieldsOf(standIn, 'addvehicle');
    expect(sent[1]).toEqual(sent[0]);
    expect(profileVersion()).toBe(version + 2);
    // This form's order differs from the wizard's: userid stands at index 7, not 1, and lang is
    // the app's "sp" instead of a fixed "en".
    expect(sent[0]).toEqual([
      ['plate_number', 'MH12AB1234'],
      ['vehicle_brand', 'Tata'],
      ['country', 'India'],
      ['vehicle_model', 'Nexon'],
      ['vehicle_type', 'SUV'],
      ['vechicle_color', 'White'],
      ['vechicle_madeyear', '2021'],
      ['userid', String(ASHA)],
      ['vehicle_id', '1'],
      ['lang', 'sp'],
      ['vehicle_img', '[file image.jpg]'],
    ]);
    // The picked picture's local address, as the picker handed it over.
    expect(screen.getByTestId('vehiclePicture').props.source).toEqual({ uri: 'data:image/png;base64,AAAA' });
  });

  it('deletes after Yes; DISMISS leaves the page on the deleted vehicle, only OK goes back', async () => {
    await signIn(standIn, ASHA);
    await openOverSignIn(nexon());
    // A tap outside and No both close the question without a request; only Yes sends the deletion.
    fireEvent.press(screen.getByTestId('deleteVehicle'));
    fireEvent.press(screen.getByTestId('confirmPopupOutside'));
    fireEvent.press(screen.getByTestId('deleteVehicle'));
    fireEvent.press(screen.getByTestId('confirmPopupNo'));
    expect(fieldsOf(standIn, 'delete_vehicle')).toEqual([]);
    fireEvent.press(screen.getByTestId('deleteVehicle'));
    fireEvent.press(screen.getByTestId('confirmPopupYes'));
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Vehicle deleted successfully');
    expect(fieldsOf(standIn, 'delete_vehicle')).toEqual([
      [
        ['vehicle_id', '1'],
        ['lang', 'en'],
      ],
    ]);
    // The server has deleted the vehicle, yet DISMISS changes nothing on the stack, so the page
    // can send the deletion once more.
    fireEvent.press(screen.getByTestId('resultPopupDismiss'));
    expect(names()).toEqual(['Login', 'editVehicle']);

    // Deleting the same vehicle again is refused; that OK leaves the page.
    fireEvent.press(screen.getByTestId('deleteVehicle'));
    fireEvent.press(screen.getByTestId('confirmPopupYes'));
    expect(await screen.findByTestId('resultPopupMessage')).toHaveTextContent('Vehicle not found');
    fireEvent.press(screen.getByTestId('resultPopupOk'));
    expect(names()).toEqual(['Login', 'editVehicle']);
  });

  it('shows a placeholder for a vehicle without a picture', async () => {
    renderApp('editVehicle', { params: { detail: { ...nexon(), vehicle_img: '' } } });
    await screen.findByTestId('editVehicle');
    expect(screen.queryByTestId('vehiclePicture')).toBeNull();
    expect(screen.getByTestId('vehiclePicturePlaceholder')).toBeTruthy();
  });
});

describe('requests that name the user', () => {
  // The last value of a row is the index of userid in that request's form: 1 in the wizard's save,
  // 7 in the picture upload.
  it.each([
    [
      'the wizard’s save',
      'addvehicle',
      'vehicleYearModel',
      { plateNo: 'X1', vehicleName: 'Kia', vehicleModel: 'Seltos', vehicleType: 'SUV', vehicleColor: 'Red', country: 'India' },
      'saveButton',
      1,
    ],
    ['the picture upload', 'addvehicle', 'editVehicle', { detail: { id: 1 } }, 'chooseCamera', 7],
  ])('%s waits for the stored id', async (_name, op, route, params, button, field) => {
    await signIn(standIn, ASHA);
    // Placed after the sign-in and before the render, so that a read made by the opening screen is
    // held back.
    const read = lateUserIdRead(String(ASHA));
    renderApp(route, { params });
    await screen.findByTestId(route);
    if (route === 'vehicleYearModel') fireEvent.changeText(screen.getByTestId('yearField'), '2020');
    else fireEvent.press(screen.getByTestId('editPicture'));
    fireEvent.press(screen.getByTestId(button));
    // Twenty real milliseconds give a request that did not wait the time to show up before the
    // check that none was sent.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(fieldsOf(standIn, op)).toEqual([]);
    read.finish();
    await waitFor(() => expect(fieldsOf(standIn, op)).toHaveLength(1));
    expect(fieldsOf(standIn, op)[0][field]).toEqual(['userid', String(ASHA)]);
    read.restore();
  });
});
