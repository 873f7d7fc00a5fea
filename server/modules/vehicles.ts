import { NOT_YOUR_ACCOUNT } from '../auth';
import { refuse, succeed, type OpContext, type ServerModule } from '../module';
import { isSessionUser } from '../owner';
import { wholeNumber } from '../readers';
import { findUser, nextId, type Store, type User, type Vehicle } from '../store';
import { storeUpload } from '../uploads';

export const VehicleMessages = {
  noUser: 'User not found',
  added: 'Vehicle added successfully',
  updated: 'Vehicle updated successfully',
  deleted: 'Vehicle deleted successfully',
  notFound: 'Vehicle not found',
  listed: 'Vehicle list',
  catalogue: 'Vehicle brands',
  badYear: 'Please enter the year the vehicle was made, four digits such as 2018',
} as const;

/** The catalogue of brands with their models, and the colours a vehicle may have. */
export type CatalogueBrand = { brand_name: string; model: Array<{ model_name: string }> };

const brands: Array<[string, string[]]> = [
  ['Tata', ['Nexon', 'Punch', 'Harrier', 'Tiago', 'Altroz']],
  ['Maruti Suzuki', ['Swift', 'Dzire', 'Baleno', 'Ertiga', 'Brezza']],
  ['Hyundai', ['Creta', 'i20', 'Verna', 'Venue']],
  ['Mahindra', ['XUV700', 'Scorpio-N', 'Thar', 'Bolero']],
  ['Honda', ['City', 'Amaze', 'Elevate']],
  ['Toyota', ['Innova Crysta', 'Fortuner', 'Glanza']],
  ['Kia', ['Seltos', 'Sonet', 'Carens']],
  ['Skoda', ['Kushaq', 'Slavia']],
  // A brand whose models are not listed yet.
  ['MG', []],
];

// Names as the catalogue's editors typed them: cases differ, and one is no colour a style sheet knows.
const colours = ['White', 'black', 'SILVER', 'Grey', 'Red', 'blue', 'Brown', 'white', 'Pearl White'];

export function vehicleCatalogue(): { data: CatalogueBrand[]; color: Array<{ color_name: string }> } {
  return {
    data: brands.map(([brand_name, models]) => ({ brand_name, model: models.map((model_name) => ({ model_name })) })),
    color: colours.map((color_name) => ({ color_name })),
  };
}

/** Longest plate, and longest name of a brand, model, body type, colour or country. */
const PLATE_MAX = 20;
const NAME_MAX = 50;

const textFields = [
  ['plate_number', 'plate number', PLATE_MAX],
  ['vehicle_brand', 'brand', NAME_MAX],
  ['country', 'country', NAME_MAX],
  ['vehicle_model', 'model', NAME_MAX],
  ['vehicle_type', 'vehicle type', NAME_MAX],
  ['vechicle_color', 'colour', NAME_MAX],
] as const;

type VehicleTexts = Record<(typeof textFields)[number][0], string>;

/** The vehicle's texts, trimmed, or the refusal of the first one that is missing or too long. */
function textsOf(form: Record<string, string>): VehicleTexts | string {
  const texts = {} as VehicleTexts;
  for (const [field, name, max] of textFields) {
    const text = (form[field] ?? '').trim();
    if (text === '') return `Please enter the ${name}`;
    if ([...text].length > max) return `The ${name} is too long (at most ${max} characters)`;
    texts[field] = text;
  }
  return texts;
}

/** A year of manufacture: four digits, from the first cars on the road to next year's models. */
export function plausibleYear(text: string | undefined, today: Date = new Date()): string | undefined {
  const year = (text ?? '').trim();
  if (!/^\d{4}$/.test(year)) return undefined;
  const n = Number(year);
  return n >= 1950 && n <= today.getFullYear() + 1 ? year : undefined;
}

/** The session user's own vehicle with this id; another user's vehicle is answered as missing. */
function ownVehicle(ctx: OpContext, id: string | undefined): Vehicle | undefined {
  const n = wholeNumber(id);
  if (n === undefined) return undefined;
  return ctx.store.vehicles.find((v) => v.id === n && isSessionUser(ctx, v.userid));
}

export const vehiclesOf = (store: Store, user: User): Vehicle[] => store.vehicles.filter((v) => v.userid === user.id);

/**
 * Gives every ride published with this vehicle that has no copy of its own (rides from before copies
 * were kept) the vehicle as it is now, so a later edit or delete of the vehicle leaves them as published.
 */
function keepRideCopies(store: Store, vehicle: Vehicle): void {
  const { id: _id, userid: _owner, ...fields } = vehicle;
  for (const ride of store.rides) if (ride.vehicle_id === vehicle.id && !ride.vehicle) ride.vehicle = { ...fields };
}

/**
 * Adds a vehicle (no `vehicle_id`), or rewrites one of the user's own (`vehicle_id`). A picture part
 * `vehicle_img` replaces the vehicle's picture. Rides keep their own copy of the vehicle they were
 * published with, so neither an edit nor a delete changes a ride.
 */
async function addVehicle(ctx: OpContext) {
  const { store, form, files } = ctx;
  const user = findUser(store, form.userid);
  if (!user) return refuse(VehicleMessages.noUser);
  if (!isSessionUser(ctx, user.id)) return refuse(NOT_YOUR_ACCOUNT);
  const texts = textsOf(form);
  if (typeof texts === 'string') return refuse(texts);
  const year = plausibleYear(form.vechicle_madeyear);
  if (year === undefined) return refuse(VehicleMessages.badYear);
  const editing = 'vehicle_id' in form;
  if (editing && !ownVehicle(ctx, form.vehicle_id)) return refuse(VehicleMessages.notFound);

  let picture: string | undefined;
  if (files.vehicle_img) {
    const stored = await storeUpload(ctx, files.vehicle_img, 'vehicles');
    if ('refusal' in stored) return refuse(stored.refusal);
    picture = stored.path;
  }

  const fields = { ...texts, vechicle_madeyear: year };
  if (editing) {
    // Looked up again after the upload: the vehicle may have been deleted meanwhile.
    const vehicle = ownVehicle(ctx, form.vehicle_id);
    if (!vehicle) return refuse(VehicleMessages.notFound);
    keepRideCopies(store, vehicle);
    Object.assign(vehicle, fields, picture === undefined ? {} : { vehicle_img: picture });
    return succeed({ data: vehicle }, VehicleMessages.updated);
  }
  const vehicle: Vehicle = {
    id: nextId(store, 'vehicles', store.vehicles),
    userid: user.id,
    ...fields,
    vehicle_img: picture ?? '',
  };
  store.vehicles.push(vehicle);
  return succeed({ data: vehicle }, VehicleMessages.added);
}

export const vehiclesModule: ServerModule = {
  name: 'vehicles',
  access: { vehicle_brand: 'public' },
  ops: {
    vehicle_brand: () => succeed(vehicleCatalogue(), VehicleMessages.catalogue),
    addvehicle: addVehicle,
    vehicle_list: (ctx) => {
      const user = findUser(ctx.store, ctx.form.userid);
      if (!user) return refuse(VehicleMessages.noUser);
      if (!isSessionUser(ctx, user.id)) return refuse(NOT_YOUR_ACCOUNT);
      return succeed({ data: vehiclesOf(ctx.store, user), is_verifyId: user.is_verifyId }, VehicleMessages.listed);
    },
    // Names no user: the vehicle must be the session user's own.
    delete_vehicle: (ctx) => {
      const vehicle = ownVehicle(ctx, ctx.form.vehicle_id);
      if (!vehicle) return refuse(VehicleMessages.notFound);
      keepRideCopies(ctx.store, vehicle);
      ctx.store.vehicles.splice(ctx.store.vehicles.indexOf(vehicle), 1);
      return succeed({}, VehicleMessages.deleted);
    },
  },
};
