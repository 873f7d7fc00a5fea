/*
 * Asks for the licence plate and hands it to the brand step. Each change passes through
 * fixCardText before it reaches the state, so the field and the emptiness check in nextButton both
 * see the filtered text. Of the received parameters it hands on nothing but detail, which tells
 * the later steps that a vehicle is being edited.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useNav, useParams } from '../../core/navigation';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { Textview, YellowButton } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showToast } from '../../platform/toast';
import { FieldCard } from '../parts';
import { COUNTRY, fixCardText, nextParams } from './wizard';

/** Step 1: the licence plate, typed afresh also when a vehicle is edited. */
export function AddNumberPlate() {
  const nav = useNav();
  const params = useParams();
  const [plate, setPlate] = useState('');

  const nextButton = () => {
    // The test is on the filtered text: "()" becomes "" and gets the toast.
    if (plate === '') {
      showToast(t('Pleaseenterlicenseplatenumber'));
      return;
    }
    // Without a record to edit, detail is undefined and nextParams leaves the key out. COUNTRY
    // enters the parameters here and travels on to the save.
    nav.push('VehicleBrand', nextParams({ detail: params.detail }, { country: COUNTRY, plateNo: plate }));
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="AddNumberPlate">
      <ScreenHeader title={t('Whatisyourlicenseplatenumber')} onBack={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Textview
          text={t('PlateNumber')}
          color={AppTheme.black}
          font_size={AppTheme.font_14}
          font_family="medium"
          margin_left={15}
          margin_top={10}
        />
        <FieldCard
          testID="plateField"
          value={plate}
          onChangeText={(text) => setPlate(fixCardText(text))}
          placeholder="EX-514-SD"
          onClear={() => setPlate('')}
        />
        <YellowButton round testID="nextButton" label={t('Next')} onPress={nextButton} />
      </ScrollView>
    </View>
  );
}
