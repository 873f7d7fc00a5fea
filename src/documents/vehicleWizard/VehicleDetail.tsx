/*
 * Shows the fixed body types with their icons and hands the tapped label to the colour step.
 * Nothing is loaded and no state is kept: the rows come from bodyTypes, and what earlier steps
 * gathered passes through nextParams.
 */
import { FlatList, View } from 'react-native';

import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppImage } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { DocumentImages } from '../images';
import { ListRow } from '../parts';
import { bodyTypes, nextParams } from './wizard';

/** Step 4: the body type, one of six fixed rows. */
export function VehicleDetail() {
  const nav = useNav();
  const params = useParams();
  // The label itself is the value that travels, so a tap on "Station Wagon" puts exactly that text
  // into the save's vehicle_type.
  const nextButton = (vehicleType: string) => nav.push('vehicleColor', nextParams(params, { vehicleType }));

  return (
    <View style={AppStyles.login_maincontainer} testID="VehicleDetail">
      <FlatList
        data={bodyTypes}
        keyExtractor={(row) => row.label}
        ListHeaderComponent={<ScreenHeader title={t('Whatkindofvehicleisit')} onBack={() => nav.goBack()} />}
        renderItem={({ item }) => (
          <ListRow
            testID={`bodyType-${item.label}`}
            text={item.label}
            lead={<AppImage url={DocumentImages[item.icon]} image_type="local" width={30} height={30} />}
            onPress={() => nextButton(item.label)}
          />
        )}
      />
    </View>
  );
}
