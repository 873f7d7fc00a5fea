/*
 * Shows two name fields, filled at first from the `verifyDetail` parameter, and hands the names on
 * to the photo screen. Next reports the first empty field in a toast and stays here; otherwise the
 * names travel as route parameters, and this screen itself sends and stores nothing.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useNav, useParams } from '../../core/navigation';
import { AppStyles } from '../../core/theme/AppStyles';
import { YellowButton } from '../../core/ui';
import { ScreenHeader } from '../../core/ui/ScreenHeader';
import { showToast } from '../../platform/toast';
import { FieldCard } from '../parts';
import { nameProblem, namesOf } from './nameOnId';

/** The name on the user's identity document, as written there. */
export function IdProofName() {
  const nav = useNav();
  const params = useParams();
  // Read on the first render only, so typing is not overwritten later.
  const [first, setFirst] = useState(() => namesOf(params.verifyDetail).first);
  const [last, setLast] = useState(() => namesOf(params.verifyDetail).last);

  const nextButton = () => {
    const problem = nameProblem(first, last);
    if (problem) {
      showToast(problem);
      return;
    }
    // The names go on exactly as typed, without trimming: a single blank passes `nameProblem`,
    // which refuses only "".
    nav.push('idProofImage', { firstName: first, lastName: last, verifyDetail: params.verifyDetail ?? '' });
  };

  return (
    <View style={AppStyles.login_maincontainer} testID="IdProofName">
      <ScreenHeader title="First tell us your name, exactly as it is on your ID" onBack={() => nav.goBack()} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <FieldCard testID="firstName" value={first} onChangeText={setFirst} placeholder="First Name" onClear={() => setFirst('')} />
        <FieldCard testID="lastName" value={last} onChangeText={setLast} placeholder="Last Name" onClear={() => setLast('')} />
        <YellowButton round testID="nextButton" label="Next" onPress={nextButton} />
      </ScrollView>
    </View>
  );
}
