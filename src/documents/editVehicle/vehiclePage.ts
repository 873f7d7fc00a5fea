import type { FilePart, FormFields } from '../../core/NetWork';
import { serverImage } from '../../core/Server';
import { vehicleText, type Vehicle } from '../../rides/vehicleRecords';

/** The page's picture: the uploaded one, else the record's from the image base, else none (a placeholder shows). */
export function pictureAddress(vehicle: Vehicle | undefined, uploaded: string | undefined): string | undefined {
  if (uploaded) return uploaded;
  const path = vehicleText(vehicle, 'vehicle_img');
  return path.trim() === '' ? undefined : serverImage(path);
}

/** The picture upload's form, in order: every field of the record, the user, the vehicle, the language, the picture. */
export function pictureUploadForm(vehicle: Vehicle | undefined, userid: string, lang: string, pictureUri: string): FormFields {
  const file: FilePart = { uri: pictureUri, name: 'image.jpg', type: 'image/jpg' };
  const field = (name: keyof Vehicle) => vehicleText(vehicle, name);
  return {
    plate_number: field('plate_number'),
    vehicle_brand: field('vehicle_brand'),
    country: field('country'),
    vehicle_model: field('vehicle_model'),
    vehicle_type: field('vehicle_type'),
    vechicle_color: field('vechicle_color'),
    vechicle_madeyear: field('vechicle_madeyear'),
    userid,
    vehicle_id: field('id'),
    lang,
    vehicle_img: file,
  };
}

export const deleteForm = (vehicle: Vehicle | undefined, lang: string): FormFields => ({ vehicle_id: vehicleText(vehicle, 'id'), lang });

/** The picker's limits for a vehicle picture. */
export const PICTURE_LIMITS = { maxWidth: 150, maxHeight: 150, quality: 0.9 } as const;
