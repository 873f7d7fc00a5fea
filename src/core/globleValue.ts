/** Access keys handed out by the backend at start: map key and payment merchant id. */
export type AccessKeys = { google_key?: string; client_id?: string };

/** A place the server suggests to the place search. */
export type SuggestedPlace = {
  short_address?: string;
  address?: string;
  latitude?: string | number;
  longitude?: string | number;
};

export type GlobleValue = {
  userId: string | undefined;
  FCMtoken: string;
  language: 'en' | 'sp';
  accessKeys: AccessKeys;
  currentLat: string;
  currentLong: string;
  currntLocation: string;
  arrOfLocation: SuggestedPlace[];
  bannerNumber: number | '';
  isAccountVerifiedForRide: number | string;
  isAllDocumentsVerified: number | string;
  rupees: string;
  pushRideStatus: string;
  searchPickupLocation: string;
  searchDropOffLocation: string;
  searchPickupLocation1: string;
  searchDropOffLocation1: string;
  globleAlert: string;
  globleNotifiication: string;
  offerPopUp: boolean;
  nnotificationForgroud: string;
  otpValue: string;
  setPopUp: boolean;
};

function initialValues(): GlobleValue {
  return {
    userId: '',
    FCMtoken: '',
    language: 'en',
    accessKeys: {},
    currentLat: '',
    currentLong: '',
    currntLocation: '',
    arrOfLocation: [],
    bannerNumber: '',
    isAccountVerifiedForRide: 0,
    isAllDocumentsVerified: 0,
    rupees: '₹ ',
    pushRideStatus: '',
    searchPickupLocation: '',
    searchDropOffLocation: '',
    searchPickupLocation1: '',
    searchDropOffLocation1: '',
    globleAlert: '',
    globleNotifiication: '',
    offerPopUp: false,
    nnotificationForgroud: '',
    otpValue: '',
    setPopUp: false,
  };
}

/** The process-wide run-time values; fields are assigned one by one, the record is never replaced. */
export const globleValue: GlobleValue = initialValues();

/** Puts every field back to its initial value (tests only: the app never resets the record). */
export function resetGlobleValueForTests(): void {
  Object.assign(globleValue, initialValues());
}
