/*
 * Draws the PNG pictures that stand behind the fixture users' and vehicles' stored paths. Each
 * drawing fills shapes on one canvas from back to front, so the order of the calls matters.
 */
import { box, canvas, circle, type Colour, ellipse, encodePng, fill } from './png';

/** A head-and-shoulders figure on a coloured ground. */
function portrait(ground: Colour, skin: Colour, shirt: Colour, hair: Colour): Uint8Array<ArrayBuffer> {
  const c = canvas(160, 160, ground);
  fill(c, shirt, ellipse(80, 168, 58, 46));
  fill(c, skin, box(70, 96, 20, 26, 4));
  fill(c, hair, circle(80, 66, 33));
  // Comes after the hair, so the face covers its middle and leaves a rim.
  fill(c, skin, ellipse(80, 74, 27, 31));
  return encodePng(c);
}

/** A side view of a car on a road. */
function car(body: Colour, long: boolean): Uint8Array<ArrayBuffer> {
  const c = canvas(240, 150, [214, 234, 248]);
  const glass: Colour = [190, 220, 235];
  fill(c, [120, 124, 130], box(0, 118, 240, 32));
  const length = long ? 200 : 180;
  // Centres the body on the 240 wide canvas: a length of 200 starts at 20, one of 180 at 30.
  const left = (240 - length) / 2;
  fill(c, body, box(left + 30, 46, length - 80, 40, 14));
  fill(c, body, box(left, 72, length, 36, 12));
  // The panes share what the body leaves: 47 each for length 200, 37 for 180.
  fill(c, glass, box(left + 40, 54, (length - 106) / 2, 22, 5));
  fill(c, glass, box(left + 46 + (length - 106) / 2, 54, (length - 106) / 2, 22, 5));
  for (const x of [left + 40, left + length - 40]) {
    fill(c, [40, 40, 44], circle(x, 108, 17));
    fill(c, [170, 170, 176], circle(x, 108, 7));
  }
  return encodePng(c);
}

/** The pictures of the fixture users and vehicles, by their stored path. */
export function drawFixturePictures(): Map<string, Uint8Array<ArrayBuffer>> {
  // Keys must equal the `image` and `vehicle_img` values exactly, as pictures are looked up by
  // path.
  return new Map([
    ['uploads/users/asha.png', portrait([250, 214, 165], [224, 172, 128], [46, 125, 50], [60, 40, 30])],
    ['uploads/users/rohan.png', portrait([187, 222, 251], [198, 140, 100], [198, 40, 40], [30, 30, 30])],
    ['uploads/vehicles/nexon.png', car([21, 101, 192], false)],
    ['uploads/vehicles/ertiga.png', car([117, 117, 117], true)],
  ]);
}
