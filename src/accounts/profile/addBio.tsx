/*
 * Edits the user's bio, starting from the text passed in the route params, and saves it to the
 * server. Each change goes through a text check before it reaches the field, and saving sends the
 * text together with the stored user id. A successful save marks the profile as changed, which
 * makes the profile tab load again when it regains focus. Success and refusal both report through
 * the same result popup.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Server } from '../../core/Server';
import { globleValue } from '../../core/globleValue';
import { paramText, useNav, useParams } from '../../core/navigation';
import { markProfileChanged } from '../../core/profileChanged';
import { storedUserIdReader } from '../../core/storedUserIdReader';
import { t } from '../../core/strings';
import { AppStyles } from '../../core/theme/AppStyles';
import { AppTheme } from '../../core/theme/AppTheme';
import { BusyOverlay, CustomAlert, Textview, useResultPopup } from '../../core/ui';
import { useBusyRequest } from '../../core/useBusyRequest';
import { showToast } from '../../platform/toast';
import { BackArrow, YellowButton } from '../parts';
import { fixCardText } from './bioText';

/** The stored user id, read when the editor opens; shared by every opening of the screen. */
const storedUser = storedUserIdReader();

/** Writes the short text about the user that other members see. */
export function AddBio() {
  const nav = useNav();
  const params = useParams();
  // Read once, when the screen mounts; later renders keep what the user has typed.
  const [text, setText] = useState(() => paramText(params, 'bio'));
  const request = useBusyRequest();
  const result = useResultPopup(() => nav.goBack());

  // Starts reading the user id early, so that it is usually at hand by the time Save is pressed.
  useEffect(() => {
    globleValue.globleAlert = '';
    storedUser.read();
  }, []);

  // The check compares the old text with the new one and decides what the field holds. Its result
  // is used even after a refusal, because the field is controlled and shows only this state.
  const onChange = (next: string) => {
    const change = fixCardText(text, next);
    if (change.refused) showToast(t('PleaseEnterLessthancharacter'));
    setText(change.text);
  };

  const continueButton = () => {
    if (request.sending()) return;
    // A promise, since the stored id may still be on its way. The text is the one from the render
    // in which Save was pressed, so typing during the request is not included.
    const form = storedUser.current().then((userid) => ({ userid, bio: text, lang: globleValue.language }));
    void request.send(Server.updateprofile, form, {
      success: (answer) => {
        // Marked before the popup opens, because its OK can lead back to the profile tab, which
        // compares versions as soon as it has focus. A refusal marks nothing and so causes no
        // extra load.
        markProfileChanged();
        result.showAnswer(answer);
      },
      refused: result.showAnswer,
    });
  };

  return (
    <View style={styles.screen} testID="addBio">
      <BackArrow onPress={() => nav.goBack()} />
      <Textview
        text={t('Whatwouldyoulikeothermemberstoknowaboutyou')}
        color={AppTheme.black}
        font_size={AppTheme.font_20}
        font_family="semi_bold"
        margin_horizontal={20}
        margin_top={20}
      />
      <View style={[AppStyles.editprofile_cardVie, styles.card]}>
        <TextInput
          testID="bioInput"
          accessibilityLabel={t('Aboutyou')}
          value={text}
          onChangeText={onChange}
          placeholder={t('Writehere')}
          placeholderTextColor={AppTheme.gray2}
          multiline
          textAlignVertical="top"
          style={styles.input}
        />
      </View>
      <YellowButton testID="saveButton" label={t('Save')} onPress={continueButton} />
      {result.popup.visible ? <CustomAlert strGlobleText={result.popup.message} custompress onPress={result.popup.onOk} /> : null}
      <BusyOverlay visible={request.busy} />
    </View>
  );
}

/**
 * The input has a minimum height, not a fixed one, so a longer multiline text can make the card
 * grow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppTheme.white },
  card: { marginTop: 20, paddingHorizontal: 10, borderWidth: 1, borderColor: AppTheme.lightgrey1, borderRadius: 10 },
  input: { minHeight: 140, fontSize: AppTheme.font_15, fontFamily: AppTheme.android_regular, color: AppTheme.black },
});
