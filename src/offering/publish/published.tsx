/*
 * Collects a free-text note and publishes the ride described by the route parameters. The price
 * arrives as a parameter, the note is local state, and the language is read from the global value
 * at the moment of the press. Sending, the result message and the way home are left to the
 * publishing hook, whose feedback is drawn inside the common frame.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { globleValue } from '../../core/globleValue';
import { paramText, useParams } from '../../core/navigation';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { addrideForm, duplicateForm } from './forms';
import { PublishFrame, usePublish } from './usePublish';

// The signed-in user's id as this screen last read it; shared by every opening of the screen.
const storedUser = storedUserIdReader();

/** A note about the ride, then Publish: the ride with the note, or (given a ride to copy) its copy. */
export function Published() {
  const params = useParams();
  const publish = usePublish(storedUser);
  const [note, setNote] = useState('');

  // Starts a fresh read on each opening. The reader outlives the screen, and the ride form waits
  // for its id.
  useEffect(() => {
    storedUser.read();
  }, []);

  const continueButton = () => {
    const lang = globleValue.language;
    // Any non-empty ride id selects the copy, whose form has no place for the note. Otherwise a
    // callback builds the form once the user id is known.
    if (paramText(params, 'booking') !== '') publish.SearchRideApi(duplicateForm(params, lang));
    else
      publish.addrideApi((userid) =>
        addrideForm(params, {
          userid,
          price: paramText(params, 'amount'),
          instruction: note,
          lang,
        }),
      );
  };

  return (
    <PublishFrame
      testID="published"
      title={t('Anythingtoaddaboutyourride')}
      button="Publissss"
      onPublish={continueButton}
      feedback={publish.feedback}
    >
      <View style={AppStyles.published_view}>
        <TextInput
          testID="noteInput"
          accessibilityLabel={t('Writehere')}
          placeholder={t('Writehere')}
          placeholderTextColor={AppTheme.lightgrey}
          multiline
          value={note}
          onChangeText={setNote}
          style={styles.note}
          textAlignVertical="top"
        />
      </View>
    </PublishFrame>
  );
}

const styles = StyleSheet.create({
  note: {
    minHeight: 150,
    color: AppTheme.black,
    fontSize: AppTheme.font_14,
    fontFamily: AppTheme.android_regular,
  },
});
