/*
 * Lists the colours and sends the tapped one on to the year step. The colours come out of the
 * route parameters, where the brand step put them, so this step makes no request. Each row pairs a
 * colour's name with a round swatch, and it is the name that travels on.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { ListRow } from '../parts';
import { coloursOf, nextParams, swatchOf } from './wizard';

/** Step 5: the colour, from the catalogue's colours that the brand step handed on. */
export function VehicleColor() {
  const nav = useNav();
  const params = useParams();
  const colours = coloursOf(params.vehicleColor);
  // The chosen name takes the place of the colour list under the same key, vehicleColor.
  // nextParams builds a new object, so this step keeps its own list for a return to it.
  const nextButton = (name: string) => nav.push('vehicleYearModel', nextParams(params, { vehicleColor: name }));

  return (
    <View style={AppStyles.login_maincontainer} testID="vehicleColor">
      <FlatList
        data={colours}
        keyExtractor={(_item, index) => String(index)}
        ListHeaderComponent={<ScreenHeader title={t('Whatcolorisyourvehicle')} onBack={() => nav.goBack()} />}
        renderItem={({ item, index }) => {
          const swatch = swatchOf(item.color_name);
          return (
            <ListRow
              testID={`colourRow${index}`}
              text={item.color_name}
              lead={
                <View testID={`swatch${index}`} style={[styles.swatch, { backgroundColor: swatch.fill, borderColor: swatch.border }]} />
              }
              onPress={() => nextButton(item.color_name)}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  swatch: { width: 25, height: 25, borderRadius: 12.5, borderWidth: 1 },
});
