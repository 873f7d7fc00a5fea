/** Records the stand-in keeps. Ids are numbers; the wire carries them as numbers or text. */

export type User = {
  id: number;
  name: string;
  lname: string;
  email: string | null;
  mobile: string;
  country_code: string;
  password: string;
  image: string;
  bio: string;
  gender: string;
  dob: string;
  rating_avg: number;
  total_count_ride: number;
  total_driven_km: number;
  is_verifyEmail: number;
  is_verifyNumber: number;
  is_verifyId: number;
  is_verifyId_message: string;
  offer_ride_status: number;
  offer_notifications_status: number;
  ride_notification: number;
  messages_notification: number;
  news_deals_stuff_notification: number;
  deviceType: string;
  deviceTocken: string;
};

export type Vehicle = {
  id: number;
  userid: number;
  plate_number: string;
  country: string;
  vehicle_brand: string;
  vehicle_model: string;
  vehicle_type: string;
  vechicle_color: string;
  vechicle_madeyear: string;
  vehicle_img: string;
};

/** A vehicle's fields as a ride keeps them from the day it was published. */
export type RideVehicle = Omit<Vehicle, 'id' | 'userid'>;

export type PostalAddress = { id: number; userid: number; postal_address: string; postal_lat: string; postal_long: string };

export type RideStop = { name: string; lat: string | number; long: string | number };

/** A ride a driver offers. Luggage counts are places offered; `pending_*` are places still free. */
export type Ride = {
  id: number;
  driver_id: number;
  vehicle_id: number;
  /** The vehicle as it was when the ride was published; a ride without it shows the vehicle of `vehicle_id`. */
  vehicle?: RideVehicle;
  pick_location: string;
  pick_lat: number;
  pick_long: number;
  drop_location: string;
  drop_lat: number;
  drop_long: number;
  stoppage: string;
  date: string;
  time: string;
  passenger_count: number;
  bookedsheet: number;
  price: number;
  small_bag: number;
  hand_bag: number;
  regular_bag: number;
  oversize_bag: number;
  pending_small_bag: number;
  pending_hand_bag: number;
  pending_regular_bag: number;
  pending_oversize_bag: number;
  pets_allowed: number;
  smoking_allowed: number;
  food_allow: number;
  ac_allow: number;
  instant_booking: number;
  instruction: string;
  /** Administrators' review: 0 pending, 1 approved. */
  admin_status: number;
  /** "normal", "start" or "complete". */
  ride_status: string;
};

export type Booking = {
  id: number;
  ride_id: number;
  passenger_id: number;
  driver_id: number;
  passenger_count: number;
  price: number;
  small_bag: number;
  hand_bag: number;
  regular_bag: number;
  oversize_bag: number;
  /** "pending", "accepted", "cancelled", "rejected". */
  status: string;
  /** "unpaid", "pending", "paid", "failed". */
  payment_status: string;
  /** The coupon its payment order was made with (none: the full price). */
  coupon_code?: string;
};

export type Coupon = { code: string; type: 'fixed' | 'percentage'; value: number };

export type Page = { val: string; title: string; body: string };
