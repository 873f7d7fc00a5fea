/*
 * Lists the models that the brand step put into the route parameters and hands the tapped one to
 * the body type step. The search field and its delayed filter are the same as for the brand.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { paramText, useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { NameListStep } from './NameListStep';
import { useNameFilter } from './useNameFilter';
import { editValue, modelsOf, nextParams, type Model } from './wizard';

const modelName = (m: Model) => m.model_name;

/** Step 3: the chosen brand's model. */
export function VehicleModel() {
  const nav = useNav();
  const params = useParams();
  const filter = useNameFilter(modelName, editValue(params, 'vehicle_model'));
  const { setList } = filter;
  const models = params.model;

  // setList shows every model even when edit mode has filled the field: with "Nexon" in it,
  // Hyundai's models all appear until the text changes.
  useEffect(() => setList(modelsOf(models)), [models, setList]);

  const nextButton = (model: Model) => nav.push('VehicleDetail', nextParams(params, { vehicleModel: model.model_name }));

  return (
    <View style={AppStyles.login_maincontainer} testID="VehicleModel">
      <NameListStep
        heading={t('Whatisyourvehiclesmodel')}
        placeholder={paramText(params, 'vehicleName')}
        filter={filter}
        nameOf={modelName}
        onBack={() => nav.goBack()}
        onPick={nextButton}
      />
    </View>
  );
}
