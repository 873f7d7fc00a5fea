/*
 * Checks the two string tables and the functions that look texts up in them. The first group
 * compares the tables with a written-out key list, with a rule that derives an English text from
 * its key, and with exact rows for texts that need closer pinning. The second group takes `t`,
 * `english` and the language setter through fallback, unknown keys and malformed input. The
 * current language is one module variable shared by these tests, so a test that switches to
 * Spanish relies on the hook that puts English back.
 */
import { EnglishStrings, english, setTranslationLanguage, SpanishStrings, t, translationLanguage } from '.';

// The full key list, in one text so that a key added or lost by mistake shows here.
const ALL_KEYS =
  `Login Newtotuvo Register Mobilenumber MobileNumber RegisterprocessissameforDriverandClient Continue Alreadyhaveaccount Firstname Lastname EnterOTP wehavesentyouonetimepasswordtothis Submit email phone Home MyRides Chat Profile Addaride Newcomer Edit Details Account RiddenRides Rides DrivenKMs kms Verifyyourprofile verify Aboutyou Cardetails Addacar Ratings Preferences NotificationCommunication DeleteAccount About Help Termsconditions PrivacyPolicy LOGOUT VerifiedId VerifymyID Verified Verifymyphoneno Verifyemail Verify Writeminibio RecentSearchHistory YourRides BookedRides OfferedRides Exchangeratings PickupTime thereisnoride CancelRide Bookinghasbeencancelled Passanger Passengers Chats TuvoSupport wendrovaSupport gethelpfromliveagent image Typeamessage RideDetails AvailableSeats Luggage TotalDistance TimeDuration PickupTime1 ETA OwnerDetails VehicleDetails Doors Doors1 BodyType ModelYear Seats Seats1 Amenities On Allowed Off NotAllowed Totalpricefor person BookRide Pets Smoking Eating AirConditioner ClearAll Filter Sortby Departuretime Applyfilters Earliestdeparture Lowestprice Closetodeparturepoint Closetoarrivalpoint ShortestRide Petsallowed Smokingallowed Eatingallowed Before After Rateyourtravelexperiencewith RidePlan Addyourprofilepicture Passengersliketoseewhotheyare Nopassengersforthisride Cancel Edityourpublication EndRide Itinerarydetails RouteMap Passengerswillpayincash Price Seatsandoptions Createnewtrip Cancelyourride ItineraryDetails Date Time ManageStopovers Save Addstopoverstogetmorepassengers AddStops Editpriceperseat Passengeroptions Cotravellers LuggageSpace SmallBackpack Handbag RegularBaggage Oversized Youreabouttocancelyourride Canceltheride Weaskyouformandatory Language SearchaRide EnterPickupLocation EnterDropoffLocation Today Whatkindofvehicleisit SohowmanyTuvopassengerscanyoutake Canpassengersbookinstantly Yessure NoIllreplytoeachrequestmyself Setamountforthisride Amount Ride Stopovers Route SeatCapacity Backpacks HandBag SmallBaggage Anythingtoaddaboutyourride Writehere Publish Whatisyourlicenseplatenumber PlateNumber Next Whatisyourvehiclesbrand Brand Whatisyourvehiclesmodel Mini Whatcolorisyourvehicle WhenwasyourcarmadePassengersliketoknow Editinfo Editvehiclepicture DeleteVehicle Received Given ReviewNotFound PushNotifications Newsdealsandfreestuff Messages English Spanish Datanotfound PleaseEnterPickupLocation PleaseEnterDropoffLocation Pleaseenterlicenseplatenumber PleaseEnterMobilenumber PleaseEnterValidMobilenumber PleaseEnterValidOTP PleaseenterFirstName PleaseenterLastName Pleaseaddrating PleaseaddReview Review Reviews Pleasecheckinternetconnection EmailAlreadyverified PhoneNumberAlreadyverified PleaseEnterYear Whatwouldyoulikeothermemberstoknowaboutyou Dontwearsunglasseslookstraightaheadandalone Takeapicture Chooseapictures Whenareyougoing NumberofSeatstobook Confirm UploadPassportID UploadDrivingLicence UploadMatricula UploadInsurance Pending Approved ExpirationDate Done Gender Dateofbirth Emailaddress Mobilephone Postaladdress PersonalDetails Whatsyour PostalAddress Address Wepromisewellonlyuseittosendyou Addaddress ChooseFile PleaseEnterFirstName PleaseEnterLastName PleaseUploadID PleaseEnterExpirationDate PleaseUploadDrivingLicence PleaseUploadmatricula PleaseUploadinsurance PleaseEnterStopLocation Accept SelectImage Camera Gallery AreyousureyouwantDeleteVehicle Yes No AreyousureyouwantSave Areyousureyouwantacceptuserrequest Areyousureyouwantcanceluserrequest AreyousureyouwantCompleteYourRide Areyousureyouwantcancel AreyousureyouwantLogout AreyousureyouwantDeleteAccount Areyousureyouwanttoremovenotification TotalSeats AreyousureyouwantCloseApp PleaseEnterLessthancharacter Active rideActive availableseats availablelagguage Currentlyavailablelagguagespace Submitalertforthisride expired Searchresults Requests FindaCheaRide Waitingforoffers Pushingyourridetogetquotes Areyousureyouwanttodeclinerequest Decline OK Wallet Drivingisyourjob doyouwanttoget Agreetotermsandconditions SubmitOffer WillReachin Note Therewillbecommissiononeachride Paynow Payment cancelRequest nodatafound norequestfound SearchAgain Yoursafetyisourpriority existingUser signinhere agreetotermsandconditions otpverification enterotp didntrecieveotp resendotp otpresent PleaseEnterValidEmail`.split(
    /\s+/,
  );

/**
 * For these 14 keys `t` answers in English even while Spanish is set. Giving one of them a Spanish
 * text means removing it here and raising the count of 278 below, since 292 - 14 = 278 is checked
 * from both sides.
 */
const SPANISH_LACKS = [
  'verify',
  'wendrovaSupport',
  'nodatafound',
  'SearchAgain',
  'Yoursafetyisourpriority',
  'existingUser',
  'signinhere',
  'agreetotermsandconditions',
  'otpverification',
  'enterotp',
  'didntrecieveotp',
  'resendotp',
  'otpresent',
  'PleaseEnterValidEmail',
];

// Rows whose English text is not simply the key's words (or that carry something particular).
const TELLING_ROWS: Array<[string, string]> = [
  ['Alreadyhaveaccount', 'Already have an account?'],
  ['VerifiedId', 'Verified documents'],
  ['VerifymyID', 'Verify documents'],
  ['Exchangeratings', 'Write a review'],
  ['Review', 'Write a review'],
  ['Verify', 'Verify'],
  ['verify', 'Verify'],
  ['Passanger', 'Passenger'],
  ['PickupTime1', 'Pickup Time:'],
  ['OwnerDetails', 'Rider details'],
  ['Doors1', 'Doors'],
  ['Seats1', 'Seats'],
  ['Createnewtrip', 'Duplicate your publication'],
  ['rideActive', 'Ride is activated you cannot edit your ride'],
  ['norequestfound', 'there are no requests'],
  ['PleaseEnterLessthancharacter', 'Please Enter Less than 200 character'],
  ['Therewillbecommissiononeachride', 'There will be 5% commission on each ride.'],
  ['doyouwanttoget', 'Do you want to get notifications about passenger requests for a ride ?'],
  ['Areyousureyouwantacceptuserrequest', 'Are you sure, do you want to accept this request?'],
  ['Areyousureyouwantcanceluserrequest', 'Are you sure, do you want to cancel this request?'],
  [
    'Passengersliketoseewhotheyare',
    'Passengers like to see who they are going to travel with, so they can recognise you at the meeting point.',
  ],
  ['Youreabouttocancelyourride', "You're about to cancel your ride. It will be deleted and passengers won't be able to travel with you."],
  [
    'Weaskyouformandatory',
    'We require some mandatory documents before adding a ride, please submit all documents with High quality to continue to add rides',
  ],
  ['Dontwearsunglasseslookstraightaheadandalone', "Don't wear sunglasses,look straight ahead and make sure you're alone."],
  ['Wepromisewellonlyuseittosendyou', "We promise we'll only use it to send you gifts and deals from us or our partners."],
  ['Submitalertforthisride', 'There is no ride on this route  right now. \n You can submit alert below !'],
  ['agreetotermsandconditions', 'Please agree to our Terms & Conditions and Privacy Policy'],
  ['Agreetotermsandconditions', 'Agree to terms and conditions'],
  ['enterotp', 'Enter the OTP sent to '],
  ['didntrecieveotp', "Didn't you recieve the OTP?"],
  ['Totalpricefor', 'Total price for '],
  ['Yoursafetyisourpriority', ' Your Safety is our Priority ....!'],
  ['FindaCheaRide', 'Find a Cheap Ride !'],
  ['Newtotuvo', 'New to tuvo?'],
  ['TuvoSupport', 'Tuvo Support'],
  ['wendrovaSupport', 'Wendrova Support'],
  ['SohowmanyTuvopassengerscanyoutake', 'So how many passengers can you take?'],
];

/**
 * Reduces a text to its bare ASCII letters and digits in lower case, so that it can be compared
 * with a lower-cased key: 'Upload Passport/ID' becomes 'uploadpassportid', which matches
 * UploadPassportID. Accented letters would be dropped too, so the rule suits the English table and
 * not the Spanish one.
 */
const runTogether = (text: string) => text.replace(/[^A-Za-z0-9]/g, '').toLowerCase();

// Some tests below leave 'sp' set when they end. Without this reset the next test that expects
// English from `t` would read Spanish, and results would depend on the order of the tests.
afterEach(() => setTranslationLanguage('en'));

describe('string tables', () => {
  it('holds 292 English keys and 278 Spanish ones, Spanish lacking exactly the 14 listed', () => {
    // The length counts repeated keys and the Set does not, so the two checks together rule out
    // duplicates. A key listed twice in place of a lost one would still give 292 here but only 291
    // in the Set.
    expect(ALL_KEYS).toHaveLength(292);
    expect(new Set(ALL_KEYS).size).toBe(292);
    // Sorting both sides makes the order of the table irrelevant. The list is copied first because
    // `sort` works in place and would otherwise reorder the shared constant.
    expect(Object.keys(EnglishStrings).sort()).toEqual([...ALL_KEYS].sort());
    const spanish = Object.keys(SpanishStrings);
    expect(spanish).toHaveLength(278);
    // Spanish may lack keys but may not add any: `t` falls back from Spanish to English, and
    // `english` reads the English table alone.
    expect(spanish.every((k) => k in EnglishStrings)).toBe(true);
    expect(ALL_KEYS.filter((k) => !spanish.includes(k)).sort()).toEqual([...SPANISH_LACKS].sort());
  });

  it('gives every other English text the words of its key', () => {
    const telling = new Set(TELLING_ROWS.map(([k]) => k));
    // A new English text that differs from its key in more than case, blanks or punctuation fails
    // here until it gets a row in TELLING_ROWS. 'Already have an account?' needs one, because it
    // reduces to 'alreadyhaveanaccount' while its key gives 'alreadyhaveaccount'.
    const broken = Object.entries(EnglishStrings).filter(([key, text]) => !telling.has(key) && runTogether(text) !== key.toLowerCase());
    // Comparing the entries themselves with an empty list, not just their number, makes a failure
    // print the offending keys and texts.
    expect(broken).toEqual([]);
  });

  // The title prints the text with %j, as JSON, so leading or trailing blanks, quotes and line
  // breaks stay visible in the test report.
  it.each(TELLING_ROWS)('English %s is %j exactly', (key, text) => {
    expect(t(key)).toBe(text);
  });

  // Punctuation and blanks that the run-together rule cannot see, as the screens show them.
  it.each([
    ['UploadPassportID', 'Upload Passport/ID'],
    ['Typeamessage', 'Type a message...'],
    ['Yessure', 'Yes,sure!'],
    ['Writehere', 'Write here...'],
    ['Doors', 'Doors:'],
    ['Areyousureyouwantcancel', 'Are you sure you want cancel ?'],
    ['NoIllreplytoeachrequestmyself', "No, I'll reply to each request myself"],
  ])('English %s keeps its punctuation: %j', (key, text) => {
    // These texts also satisfy the run-together rule, which would not notice a lost sign: 'Yes
    // sure' and 'Yes,sure!' both reduce to 'yessure'. The exact comparison is what protects the
    // punctuation.
    expect(t(key)).toBe(text);
  });

  it('has no empty or untranslated-looking Spanish text', () => {
    // An entry is caught when its text is empty or identical to the English one. The walk covers
    // the Spanish entries, so the 14 keys that Spanish lacks do not turn up here.
    const same = Object.entries(SpanishStrings).filter(([k, v]) => !v || v === EnglishStrings[k as keyof typeof EnglishStrings]);
    // These read the same in both languages.
    expect(same.map(([k]) => k).sort()).toEqual(['Chat', 'ETA', 'FindaCheaRide', 'Mini', 'No', 'OK', 'kms'].sort());
  });
});

describe('translation lookup', () => {
  it('starts in English', () => {
    expect(translationLanguage()).toBe('en');
    expect(t('Save')).toBe('Save');
  });

  it('reads Spanish after the language is set, falling back to English where Spanish lacks a key', () => {
    setTranslationLanguage('sp');
    expect(t('Verify')).toBe('Verificar');
    // The two keys differ only in the case of the first letter. 'Verify' has a Spanish text, while
    // 'verify' is among the lacking keys, so the lookup misses in Spanish and goes on to the
    // English table.
    expect(t('verify')).toBe('Verify');
    expect(t('wendrovaSupport')).toBe('Wendrova Support');
    // The blank at the end belongs to the text, as does the one at the start of the next text;
    // trimming the table would fail both checks.
    expect(t('Totalpricefor')).toBe('Precio total por ');
    expect(t('Therewillbecommissiononeachride')).toBe(' Habrá un 5% de comisión en cada viaje.');
    setTranslationLanguage('en');
    // Switching back takes effect on the next call, because `t` picks its table each time it runs
    // and keeps no earlier result.
    expect(t('Verify')).toBe('Verify');
  });

  it.each([
    ['Today', 'Hoy'],
    ['Before', 'Antes'],
    ['Earliestdeparture', 'Salida más temprana'],
    ['AirConditioner', 'Aire acondicionado'],
    ['EnterPickupLocation', 'Ingrese la ubicación de recogida'],
    ['EnterDropoffLocation', 'Ingrese la ubicación de entrega'],
    ['Firstname', 'Nombre propio'],
    ['Lastname', 'Apellido'],
    ['Gender', 'Género'],
    ['Dateofbirth', 'Fecha de nacimiento'],
    ['Mobilephone', 'Teléfono móvil'],
    ['MobileNumber', 'Número de teléfono móvil'],
    ['Emailaddress', 'Dirección de correo electrónico'],
    ['Postaladdress', 'direccion postal'],
    ['On', 'Sobre'],
    ['Off', 'Apagada'],
    ['Allowed', 'Permitida'],
    ['NotAllowed', 'No permitida'],
    ['Pets', 'Mascotas'],
    ['Smoking', 'De fumar'],
    ['Eating', 'Comiendo'],
    ['Chats', 'charlas'],
  ])('Spanish %s, as the screens show, compare or send it, is %j', (key, text) => {
    // The language is set inside the test because the hook returns it to English after each row.
    // Setting it once for the whole table would serve the first row alone.
    setTranslationLanguage('sp');
    expect(t(key)).toBe(text);
  });

  it('tells keys apart by case', () => {
    expect(t('Agreetotermsandconditions')).toBe('Agree to terms and conditions');
    expect(t('agreetotermsandconditions')).toBe('Please agree to our Terms & Conditions and Privacy Policy');
    // Neither key has a telling row, so the rule above makes both English texts reduce to
    // 'handbag'. They can therefore differ only in case, blanks or punctuation, and this check
    // keeps that difference from being lost.
    expect(t('Handbag')).not.toBe(t('HandBag'));
  });

  it('gives the key back for a key that neither table holds, in both languages', () => {
    expect(t('NoSuchKey')).toBe('NoSuchKey');
    // A dot has no special meaning: the key is looked up whole, not as a path to a nested entry.
    expect(t('a.b')).toBe('a.b');
    setTranslationLanguage('sp');
    // With Spanish set, the lookup misses in both tables before the key itself is returned; in
    // English it searches the same table twice.
    expect(t('NoSuchKey')).toBe('NoSuchKey');
  });

  it.each([[undefined], [null], [5], [{}]])('gives the empty text for a key %j that is not a text', (key) => {
    // The cast gets values past the compiler that the signature forbids but an answer may hold at
    // run time. Without the type check in `t`, the final fallback would hand the value itself
    // back, so 5 would return 5 and not a text.
    expect(t(key as unknown as string)).toBe('');
  });

  it('reads English directly whatever the language', () => {
    setTranslationLanguage('sp');
    expect(english('Firstname')).toBe('First name');
    // Compares with the table entry because the exact wording is already pinned above; what
    // matters here is that the Spanish setting has no influence.
    expect(english('Areyousureyouwantcancel')).toBe(EnglishStrings.Areyousureyouwantcancel);
    expect(english('NoSuchKey')).toBe('NoSuchKey');
  });

  it('ignores a language code it does not know', () => {
    // Starting from Spanish makes the check meaningful: from English, ignoring the unknown code
    // and falling back to the default would look the same.
    setTranslationLanguage('sp');
    setTranslationLanguage('fr' as 'en');
    expect(translationLanguage()).toBe('sp');
  });
});
