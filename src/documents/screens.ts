import type { ScreenRegistry } from '../core/navigation/types';
import { DocumentList } from './DocumentList';
import { EditVehicle } from './editVehicle';
import { IdProofDetail } from './idProofDetail';
import { IdProofImage } from './idProofImage';
import { IdProofName } from './idProofName';
import { AddNumberPlate } from './vehicleWizard/AddNumberPlate';
import { VehicleBrand } from './vehicleWizard/VehicleBrand';
import { VehicleColor } from './vehicleWizard/VehicleColor';
import { VehicleDetail } from './vehicleWizard/VehicleDetail';
import { VehicleModel } from './vehicleWizard/VehicleModel';
import { VehicleYearModel } from './vehicleWizard/VehicleYearModel';

/**
 * Screens of this part of the app, by route name. The document-status screen (`IdProofDocument`) has
 * no route of its own: the route `idProofDocument` shows the server's document list.
 */
export const screens: ScreenRegistry = {
  idProofDocument: DocumentList,
  idProofImage: IdProofImage,
  idProofName: IdProofName,
  idProofDetail: IdProofDetail,
  AddNumberPlate,
  VehicleBrand,
  VehicleModel,
  VehicleDetail,
  vehicleColor: VehicleColor,
  vehicleYearModel: VehicleYearModel,
  editVehicle: EditVehicle,
};
