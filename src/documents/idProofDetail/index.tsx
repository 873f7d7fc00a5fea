/*
 * Offers one row per known document type and opens the upload screen with the type that was
 * pressed. The names entered earlier pass through unchanged, so the upload screen gets names and
 * type together.
 */
import { ScrollView, View } from 'react-native';

import { paramText, useNav, useParams } from '../../core/navigation';
import { AppStyles } from '../../core/theme/AppStyles';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { documentTypes } from '../idProofName/nameOnId';
import { DocumentImages } from '../images';
import { ListRow } from '../parts';

/** The kind of identity document the user uploads. */
export function IdProofDetail() {
  const nav = useNav();
  const params = useParams();
  // Receives the type's code, not its label: the passport row hands on "passport". Only these
  // three values go on; other parameters are left behind.
  const editProfileButton = (type: string) =>
    nav.push('idProofImage', { firstName: paramText(params, 'firstName'), lastName: paramText(params, 'lastName'), type });

  return (
    <View style={AppStyles.login_maincontainer} testID="IdProofDetail">
      <ScreenHeader title="Which document would you like to upload?" onBack={() => nav.goBack()} />
      <ScrollView>
        {documentTypes.map((row) => (
          <ListRow
            key={row.type}
            testID={`documentType-${row.type}`}
            text={row.label}
            arrow={DocumentImages.right}
            onPress={() => editProfileButton(row.type)}
          />
        ))}
      </ScrollView>
    </View>
  );
}
