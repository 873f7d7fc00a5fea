/*
 * Exercises the vehicle operations end to end: a form is posted to an in-process app, and both the
 * answer and the in-memory store behind it are checked. One app instance is shared and reset
 * before each test, so the tests may edit or delete the same seeded vehicle in whatever order they
 * run. The year rule is tested by a direct call instead, because its upper bound moves with the
 * date.
 */
import { createStandIn } from '../app';
import { signInForTests } from '../testing';
import { plausibleYear, VehicleMessages } from './vehicles';

process.env.STANDIN_QUIET = '1';

const standIn = createStandIn({ testing: true });
// Returns what reset gives back, so the runner would wait for it if it were a promise.
beforeEach(() => standIn.reset());

const DRIVER = 57;
const OTHER = 58;
/**
 * Sent in a Blob with no declared type, yet the edit test expects a path ending in .png, so these
 * bytes alone must be enough to be recognised as a picture.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

type Answer = { status: string; message: string; data?: unknown; is_verifyId?: unknown; color?: unknown };

/** Posts a form as `asUser` (no session when null); a Blob value goes as a file part. */
async function post(op: string, fields: Record<string, string | Blob>, asUser: number | null = DRIVER) {
  // No content type is set by hand: the request derives it from the FormData, with the boundary
  // the parser needs.
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  // Signs in on each call, so no token has to outlive a reset.
  const headers: Record<string, string> = asUser === null ? {} : { authorization: `Bearer ${signInForTests(standIn, asUser)}` };
  return (await (await standIn.app.request(`/api/${op}`, { method: 'POST', body, headers })).json()) as Answer;
}

/**
 * Has no vehicle_id, and the presence of that key is what turns an add into an edit. The userid
 * must match the session, so tests posting as DRIVER override it.
 */
const car = {
  lang: 'en',
  userid: String(OTHER),
  plate_number: 'MH 14 #22-9',
  vehicle_brand: 'Honda',
  country: 'India',
  vehicle_model: 'City',
  vehicle_type: 'Sedan',
  vechicle_color: 'Grey',
  vechicle_madeyear: '2018',
};
/**
 * Looks the vehicle up afresh and returns the stored object itself, not a copy; undefined once it
 * is deleted.
 */
const asha = () => standIn.store.vehicles.find((v) => v.id === 1);

describe('the vehicle catalogue', () => {
  it('is served without a session: brands with models, one without, and colours in their own case', async () => {
    const answer = await post('vehicle_brand', { lang: 'sp' }, null);
    expect(answer.status).toBe('success');
    const data = answer.data as Array<{ brand_name: string; model: Array<{ model_name: string }> }>;
    expect(data.find((b) => b.brand_name === 'Tata')?.model).toContainEqual({ model_name: 'Nexon' });
    expect(data.some((b) => b.model.length === 0)).toBe(true);
    // Both White and white must be present, so merging colours that differ only in case would fail
    // here.
    expect(answer.color).toEqual(expect.arrayContaining([{ color_name: 'White' }, { color_name: 'white' }, { color_name: 'black' }]));
  });
});

describe('adding, listing, editing and deleting vehicles', () => {
  it('adds a vehicle without an id and lists it with the user’s verification code', async () => {
    expect(await post('addvehicle', car, OTHER)).toMatchObject({ status: 'success', message: VehicleMessages.added });
    const list = await post('vehicle_list', { userid: String(OTHER), lang: 'en' }, OTHER);
    expect(list).toMatchObject({ status: 'success', is_verifyId: 0 });
    // The one-element array also proves that this user started with no vehicles.
    expect(list.data).toEqual([
      expect.objectContaining({
        userid: OTHER,
        plate_number: 'MH 14 #22-9',
        vechicle_color: 'Grey',
        vechicle_madeyear: '2018',
        vehicle_img: '',
      }),
    ]);
  });

  it('rewrites the user’s own vehicle by id and keeps its picture unless a new one comes', async () => {
    const edit = { ...car, userid: String(DRIVER), vehicle_id: '1' };
    expect(await post('addvehicle', edit)).toMatchObject({ status: 'success', message: VehicleMessages.updated });
    expect(asha()).toMatchObject({ vehicle_brand: 'Honda', vehicle_img: 'uploads/vehicles/nexon.png' });
    expect(await post('addvehicle', { ...edit, vehicle_img: new Blob([PNG]) })).toMatchObject({ status: 'success' });
    expect(asha()?.vehicle_img).toMatch(/^uploads\/vehicles\/[0-9a-f]{32}\.png$/);
    // Two edits have gone through by now; a count of 1 shows that neither added a second vehicle.
    expect(standIn.store.vehicles.filter((v) => v.userid === DRIVER)).toHaveLength(1);
  });

  // The requests are wrapped in functions because this table is built before the reset of each
  // test runs.
  it.each([
    ['edited', () => post('addvehicle', { ...car, vehicle_id: '1' }, OTHER)],
    ['deleted', () => post('delete_vehicle', { vehicle_id: '1', lang: 'en' }, OTHER)],
  ])('answers another user’s vehicle as missing: it is not %s', async (_name, send) => {
    // An edit changes the stored object in place, so without a clone the later comparison would
    // compare it with itself.
    const before = structuredClone(asha());
    expect(await send()).toEqual({ status: 'error', message: VehicleMessages.notFound });
    expect(asha()).toEqual(before);
  });

  // What a ride shows of its vehicle: its own copy, else the vehicle it names.
  const shownVehicles = () =>
    standIn.store.rides
      .filter((r) => r.vehicle_id === 1)
      .map((r) => (r.vehicle ?? standIn.store.vehicles.find((v) => v.id === 1))?.vehicle_model);

  it.each([
    ['deleted', () => post('delete_vehicle', { vehicle_id: '1', lang: 'en' })],
    ['edited', () => post('addvehicle', { ...car, userid: String(DRIVER), vehicle_id: '1', vehicle_model: 'Punch' })],
  ])('leaves the rides published with a vehicle as they were when it is %s', async (_name, change) => {
    const before = shownVehicles();
    // Needed because every() is true for an empty list, which would let the test pass with no
    // rides.
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((m) => m === 'Nexon')).toBe(true);
    expect(await change()).toMatchObject({ status: 'success' });
    expect(shownVehicles()).toEqual(before);
  });

  it('deletes the owner’s vehicle once', async () => {
    expect(await post('delete_vehicle', { vehicle_id: '1', lang: 'en' })).toMatchObject({ status: 'success' });
    expect(asha()).toBeUndefined();
    expect(await post('delete_vehicle', { vehicle_id: '1', lang: 'en' })).toMatchObject({ status: 'error' });
  });

  // Each row spoils one field of a valid form, so the expected message can come only from that
  // field. For example, 1066 has four digits but lies below 1950, and 21 characters is one over
  // the plate limit.
  it.each([
    [{ vechicle_madeyear: '7' }, VehicleMessages.badYear],
    [{ vechicle_madeyear: '20189' }, VehicleMessages.badYear],
    [{ vechicle_madeyear: '20x8' }, VehicleMessages.badYear],
    [{ vechicle_madeyear: '1066' }, VehicleMessages.badYear],
    [{ plate_number: '   ' }, 'Please enter the plate number'],
    [{ plate_number: 'X'.repeat(21) }, 'The plate number is too long (at most 20 characters)'],
    [{ vechicle_color: '' }, 'Please enter the colour'],
    [{ vehicle_img: new Blob(['not a picture']) }, 'Please choose a JPEG, PNG or WebP picture'],
  ])('refuses %o and stores nothing', async (change, message) => {
    const before = standIn.store.vehicles.length;
    expect(await post('addvehicle', { ...car, ...change }, OTHER)).toEqual({ status: 'error', message });
    expect(standIn.store.vehicles).toHaveLength(before);
  });
});

describe('a plausible year of manufacture', () => {
  // Months count from 0, so this is 1 June 2026. The latest year accepted is therefore 2027, and
  // 2028 is refused whatever the real date is.
  const today = new Date(2026, 5, 1);
  it.each([
    ['2018', '2018'],
    [' 2027 ', '2027'],
    ['2028', undefined],
    ['1950', '1950'],
    ['1949', undefined],
    ['٢٠١٨', undefined],
  ])('%s', (text, expected) => {
    expect(plausibleYear(text, today)).toBe(expected);
  });
});
