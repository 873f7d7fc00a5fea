/*
 * Builds the account rows a store starts with: three users, one car and one postal address. Each
 * call returns new arrays and objects, so a reset gets rows that changes to the old store never
 * touched. The rows refer to each other by id: the car and the address belong to user 57, and the
 * ride seeds name users 57 and 59 as drivers.
 */
import type { PostalAddress, User, Vehicle } from './types';

/** The profile values of an account the user has not filled in yet. */
export const newAccountDefaults = {
  image: '',
  bio: '',
  gender: '',
  dob: '',
  rating_avg: 0,
  total_count_ride: 0,
  total_driven_km: 0,
  is_verifyEmail: 0,
  is_verifyNumber: 0,
  is_verifyId: 0,
  is_verifyId_message: '',
  offer_ride_status: 0,
  offer_notifications_status: 0,
  ride_notification: 1,
  messages_notification: 1,
  news_deals_stuff_notification: 0,
} satisfies Partial<User>;

/**
 * Spread first into each fixture user, so the fields written after it win and a user lists only
 * what differs. User 59 sets no `rating_avg` and keeps 0. The values are all plain text and
 * numbers, so the shallow copies share nothing that can change.
 */
const baseUser = {
  ...newAccountDefaults,
  country_code: '91',
  password: 'secret123',
  deviceType: 'android',
  deviceTocken: '',
};

/** Fixture users: a verified driver, a passenger, a driver whose documents are pending. */
export function fixtureUsers(): User[] {
  // Ids 57 and 59 must stay, as the ride fixtures use them as drivers.
  return [
    {
      ...baseUser,
      id: 57,
      name: 'Asha',
      lname: 'Verma',
      email: 'asha@example.test',
      mobile: '9876500001',
      image: 'uploads/users/asha.png',
      bio: 'Weekend drives between Pune and Mumbai.',
      gender: 'Female',
      dob: '12/04/1990',
      rating_avg: 4.5,
      total_count_ride: 23,
      total_driven_km: 4120,
      is_verifyEmail: 1,
      is_verifyNumber: 1,
      is_verifyId: 2,
      is_verifyId_message: 'Your documents are verified',
      offer_ride_status: 2,
      offer_notifications_status: 1,
    },
    {
      ...baseUser,
      id: 58,
      name: 'Rohan',
      lname: 'Iyer',
      email: 'rohan@example.test',
      mobile: '9876500002',
      image: 'uploads/users/rohan.png',
      rating_avg: 4,
      total_count_ride: 5,
      is_verifyNumber: 1,
      is_verifyId: 0,
      is_verifyId_message: 'Please upload your documents',
      offer_ride_status: 0,
    },
    {
      ...baseUser,
      id: 59,
      name: 'Meera',
      lname: 'Nair',
      email: null,
      mobile: '9876500003',
      image: '',
      is_verifyId: 1,
      is_verifyId_message: 'Your documents are under review',
      offer_ride_status: 2,
    },
  ];
}

/**
 * `rideOf` gives vehicle 1 to each ride of driver 57, so this id and `userid` must stay paired.
 */
export function fixtureVehicles(): Vehicle[] {
  return [
    {
      id: 1,
      userid: 57,
      plate_number: 'MH12AB1234',
      country: 'India',
      vehicle_brand: 'Tata',
      vehicle_model: 'Nexon',
      vehicle_type: 'SUV',
      vechicle_color: 'White',
      vechicle_madeyear: '2021',
      vehicle_img: 'uploads/vehicles/nexon.png',
    },
  ];
}

/**
 * Coordinates are text here, while a ride's pickup and drop coordinates are numbers.
 */
export function fixturePostalAddresses(): PostalAddress[] {
  return [{ id: 1, userid: 57, postal_address: 'FC Road, Shivajinagar, Pune', postal_lat: '18.5236', postal_long: '73.8478' }];
}
