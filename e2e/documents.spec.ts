import { expect, test, type Page } from '@playwright/test';

import { localDay, openSignedIn, pickDay, pickPlace, requestsFor, resetStandIn } from './helpers';

const NEW_DRIVER = 58;

/** A photo of a card, drawn by the browser itself, as a PNG file. */
async function cardPhoto(page: Page): Promise<Buffer> {
  // The callback runs inside the page, where a canvas exists, and hands back only plain text. The
  // picture therefore travels as base64 and becomes a Buffer on the test's side.
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 200;
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = '#e3f2fd';
      g.fillRect(0, 0, 320, 200);
      g.fillStyle = '#1565c0';
      g.fillRect(20, 30, 90, 110);
      g.fillRect(130, 40, 160, 16);
      g.fillRect(130, 80, 120, 16);
    }
    // A data URL has one comma, between its header and its payload: "data:image/png;base64,AAAA"
    // gives "AAAA".
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(data, 'base64');
}

test.beforeEach(async ({ request }) => {
  // The reset has to come first, as it would undo the verification state set next.
  await resetStandIn(request);
  // A driver the team lets offer rides, who has not uploaded a document yet.
  await request.post('/__test/verification', { data: { userid: NEW_DRIVER, offer_ride_status: 2, is_verifyId: 0 } });
});

test('a new driver uploads a document with its expiry date from the offer gate and sees it pending', async ({ page, request }) => {
  await openSignedIn(page, request, NEW_DRIVER);
  await page.getByTestId('tab-centre').click();
  await page.getByTestId('dialog-button-Upload Now').click();
  const list = page.getByTestId('DocumentList');
  const licence = list.getByTestId('documentRow1');
  await expect(licence).toContainText('Driving Licence');
  // The row was already seen above, so a count of zero means no status is shown, not that the list
  // is still loading.
  await expect(list.getByTestId('documentRow1Status')).toHaveCount(0);

  await licence.click();
  const upload = page.getByTestId('idProofImage');
  await expect(upload.getByTestId('screenHeading')).toHaveText('Driving Licence');
  await upload.getByTestId('expiryField').click();
  await page.getByTestId('dateTimePicker-input').fill('2030-06-30');
  await page.getByTestId('dateTimePicker-confirm').click();
  await expect(upload.getByTestId('expiryText')).toHaveText('2030-06-30');
  // Waiting starts before the taps and is awaited only after them. Started later, it could miss
  // the chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await upload.getByTestId('photoBox').click();
  await page.getByTestId('chooseGallery').click();
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await cardPhoto(page) });
  await expect(upload.getByTestId('documentPhoto')).toBeVisible();
  await upload.getByTestId('doneButton').click();
  await expect(page.getByTestId('customAlertMessage')).toHaveText('Your document has been submitted for review');
  await page.getByTestId('customAlertOk').click();
  // Pairs are compared in order, so a renamed, added or moved field fails here, and so does a
  // second upload request. The log shows the file by its name.
  expect((await requestsFor(request, 'verify_id')).map((r) => r.fields)).toEqual([
    [
      ['userid', String(NEW_DRIVER)],
      ['lang', 'en'],
      ['key_exp', 'driving_licence_expdate'],
      ['exp', '2030-06-30'],
      ['key_status', 'driving_licence_status'],
      ['status', '1'],
      ['key', 'driving_licence'],
      ['file', '[file licence.png]'],
    ],
  ]);

  await upload.getByTestId('backButton').click();
  await expect(list.getByTestId('documentRow1Status')).toHaveText('Pending');
});

test('once the documents are approved, the new driver adds a vehicle through the six steps and chooses it on the offer road', async ({
  page,
  request,
}) => {
  const approved = ['id_proof', 'driving_licence', 'vehicle_plate', 'insurance', 'vehicle_photo'].map((key) => ({
    key,
    status: 2,
    exp: key === 'vehicle_photo' ? null : '2031-01-31',
  }));
  // Checking the answer makes a failed seeding stop here instead of at some later screen.
  expect((await request.post('/__test/documents', { data: { userid: NEW_DRIVER, documents: approved } })).ok()).toBe(true);
  await openSignedIn(page, request, NEW_DRIVER);
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('addCar').click();

  const plate = page.getByTestId('AddNumberPlate');
  await plate.getByTestId('plateField').fill('MH 14 (GH) 7788');
  // The field drops the brackets and keeps the spaces: "MH 14 (GH) 7788" becomes "MH 14 GH 7788",
  // the same text expected in the request below.
  await expect(plate.getByTestId('plateField')).toHaveValue('MH 14 GH 7788');
  await plate.getByTestId('nextButton').click();

  const brand = page.getByTestId('VehicleBrand');
  // Tata must be seen before the search; otherwise its absence afterwards could just mean an
  // unloaded list.
  await expect(brand.getByLabel('Tata')).toBeVisible();
  // Capitals in the middle of a name still match: "SUZ" keeps Maruti Suzuki and removes Tata.
  await brand.getByTestId('searchField').fill('SUZ');
  await expect(brand.getByLabel('Tata')).toHaveCount(0);
  await brand.getByLabel('Maruti Suzuki').click();
  await page.getByTestId('VehicleModel').getByLabel('Swift').click();
  await page.getByTestId('VehicleDetail').getByTestId('bodyType-Hatchback').click();
  await page.getByTestId('vehicleColor').getByLabel('Red').click();
  const year = page.getByTestId('vehicleYearModel');
  await year.getByTestId('yearField').fill('2020');
  await year.getByTestId('saveButton').click();
  await expect(page.getByTestId('customAlertMessage')).toHaveText('Vehicle added successfully');
  await page.getByTestId('customAlertOk').click();
  // A new home container takes the year step's place, on its "Home" tab.
  await expect(page.getByTestId('vehicleYearModel')).toHaveCount(0);
  // More than one home container can be in the page, and a strict locator fails on several
  // matches, so the last one is taken.
  await expect(page.getByTestId('Tab_Home').last()).toBeVisible();

  // A single request carries the answers of all the steps. Its keys are compared exactly as spelt.
  expect((await requestsFor(request, 'addvehicle')).map((r) => r.fields)).toEqual([
    [
      ['lang', 'en'],
      ['userid', String(NEW_DRIVER)],
      ['plate_number', 'MH 14 GH 7788'],
      ['vehicle_brand', 'Maruti Suzuki'],
      ['country', 'India'],
      ['vehicle_model', 'Swift'],
      ['vehicle_type', 'Hatchback'],
      ['vechicle_color', 'Red'],
      ['vechicle_madeyear', '2020'],
    ],
  ]);

  // The offer road: the vehicle choice lists the new car.
  await page.getByTestId('tab-centre').last().click();
  await expect(page.getByTestId('Tab_HomeDriver')).toBeVisible();
  await pickPlace(page, 'offerPickupCard', 'Pune');
  await pickPlace(page, 'offerDropOffCard', 'Mumbai');
  // Two days ahead keeps 08:30 in the future whatever the hour of the run.
  await pickDay(page, 'offerDateCard', localDay(2));
  await page.getByTestId('offerTimeCard').click();
  await page.getByTestId('dateTimePicker-input').fill('08:30');
  await page.getByTestId('dateTimePicker-confirm').click();
  await page.getByTestId('addRideButton').click();
  const choice = page.getByTestId('VehicleList');
  await expect(choice.getByTestId('vehicleTitle-0')).toHaveText('Maruti Suzuki Swift');
  await expect(choice.getByTestId('vehicleColour-0')).toHaveText('Red');
  // Rows count from 0, so a missing row 1 means the new car is the only one listed.
  await expect(choice.getByTestId('vehicleRow-1')).toHaveCount(0);
});
