/*
 * Loads the vehicle catalogue when the brand step opens and shows its brands in the shared
 * searchable list. The one answer holds the brands, their models and the colours: the brands go to
 * useNameFilter, the colours into state. A tap passes the brand's models to the next step and the
 * colours on to the colour step, so neither has to ask the server.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { isSuccess, refusalText } from '../../core/ApiResponse';
import { NetWork } from '../../core/NetWork';
import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { BusyOverlay, CustomAlert } from '../../core/ui';
import { useLoads } from '../../core/useLoads';
import { NameListStep } from './NameListStep';
import { useNameFilter } from './useNameFilter';
import { brandsOf, coloursOf, editValue, nextParams, type Brand, type Colour } from './wizard';

const brandName = (b: Brand) => b.brand_name;

/** Step 2: the brand, from the catalogue loaded when the step opens. */
export function VehicleBrand() {
  const nav = useNav();
  const params = useParams();
  const filter = useNameFilter(brandName, editValue(params, 'vehicle_brand'));
  const [colours, setColours] = useState<Colour[]>([]);
  const [alertText, setAlertText] = useState<string | undefined>(undefined);
  const { busy, load } = useLoads();
  // setList keeps its identity between renders, while filter is a new object each time. With
  // filter itself among the effect's dependencies, the catalogue would load again after each
  // render.
  const { setList } = filter;

  useEffect(() => {
    const getVehicleApi = async () => {
      const answer = await load(() => NetWork.post(Server.vehicle_brand, { lang: globleValue.language }));
      // No answer ends the load quietly with an empty list; a refusal does show its text.
      if (!answer) return;
      if (!isSuccess(answer)) {
        setAlertText(refusalText(answer));
        return;
      }
      setList(brandsOf(answer.data));
      setColours(coloursOf(answer.color));
    };
    void getVehicleApi();
  }, [load, setList]);

  // The tapped row decides, not the search text. vehicleColor holds the whole colour list here and
  // becomes a single name at the colour step.
  const nextButton = (brand: Brand) =>
    nav.push('VehicleModel', nextParams(params, { model: brand.model, vehicleName: brand.brand_name, vehicleColor: colours }));

  return (
    <View style={AppStyles.login_maincontainer} testID="VehicleBrand">
      <NameListStep
        heading={t('Whatisyourvehiclesbrand')}
        placeholder={t('Brand')}
        filter={filter}
        nameOf={brandName}
        onBack={() => nav.goBack()}
        onPick={nextButton}
      />
      {alertText !== undefined ? <CustomAlert strGlobleText={alertText} setGlobleAlert={() => setAlertText(undefined)} /> : null}
      <BusyOverlay visible={busy} />
    </View>
  );
}
