/*
 * Draws a two-way language choice and wraps it as two screens that differ in how the choice
 * starts. One variant reads the stored code after mounting and selects from it; the other ignores
 * the store and switches the translation language to English. A tap only moves the selection held
 * in component state, and the Save button hands the selected index to `saveLanguageChoice`, which
 * turns it into a code and keeps it. Saving neither closes the screen nor changes the language of
 * the texts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppIcons } from '../../icons';
import { storage } from '../../platform/storage';
import { useNav } from '../navigation';
import { StoredKeys } from '../storedKeys';
import { setTranslationLanguage, t } from '../strings';
import { AppStyles } from '../theme/AppStyles';
import { AppTheme } from '../theme/AppTheme';
import { AppImage, Textview } from '../ui';
import { indexForStoredLanguage, saveLanguageChoice } from './languageChoice';

/**
 * The value also forms the screen's test ID, sets the title's top margin and decides what the
 * effect does on opening.
 */
type Props = { variant: 'language' | 'splashLanguage' };

/** The page of the two language choices; `language` has a back arrow, `splashLanguage` has none. */
function LanguageChoice({ variant }: Props) {
  const nav = useNav();
  // The two names are looked up once, in the language current when the screen opens.
  const [names] = useState(() => [t('English'), t('Spanish')]);
  // Index into `names` and also the argument of `saveLanguageChoice`, so the order of the names
  // must match `LanguageCodes`.
  const [selected, setSelected] = useState(0);
  // False once the effect has been cleaned up, so a storage answer that arrives later leaves the
  // state alone.
  const open = useRef(true);

  useEffect(() => {
    // Set again here because the ref outlives a cleanup: if the effect ran a second time it would
    // still be false, and the stored choice would be dropped.
    open.current = true;
    if (variant === 'splashLanguage') {
      // English is already selected, whatever is stored.
      setTranslationLanguage('en');
    } else {
      storage
        .getItem(StoredKeys.language)
        .then((stored) => {
          if (open.current) setSelected(indexForStoredLanguage(stored));
        })
        .catch(() => {
          // A failed read counts as nothing stored, which selects index 1, Spanish, and not the
          // initial 0.
          if (open.current) setSelected(indexForStoredLanguage(null));
        });
    }
    return () => {
      open.current = false;
    };
  }, [variant]);

  return (
    <View style={styles.screen} testID={`${variant}Screen`}>
      {variant === 'language' ? (
        <TouchableOpacity
          testID="languageBack"
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => nav.goBack()}
        >
          <AppImage url={AppIcons.back} image_type="local" width={25} height={25} />
        </TouchableOpacity>
      ) : null}
      <Textview
        text={t('Language')}
        color={AppTheme.black}
        font_size={AppTheme.font_18}
        font_family="medium"
        margin_top={variant === 'language' ? 30 : 20}
        margin_horizontal={20}
      />
      <View style={AppStyles.rides_view_line} />
      <View style={styles.list}>
        {names.map((name, index) => (
          <View key={index}>
            <Pressable
              testID={`languageRow${index}`}
              accessibilityRole="radio"
              accessibilityLabel={name}
              accessibilityState={{ selected: selected === index, checked: selected === index }}
              style={styles.row}
              onPress={() => setSelected(index)}
            >
              <View style={styles.name}>
                <Textview text={name} color={AppTheme.black} font_size={AppTheme.font_14} font_family="regular" />
              </View>
              <View style={styles.mark}>
                {selected === index ? (
                  <View style={[styles.ring, styles.ringSelected]} testID={`languageSelected${index}`}>
                    <View style={styles.dot} />
                  </View>
                ) : (
                  <View style={styles.ring} />
                )}
              </View>
            </Pressable>
            <View style={AppStyles.booked_view_line} />
          </View>
        ))}
      </View>
      <TouchableOpacity
        testID="languageSave"
        accessibilityRole="button"
        accessibilityLabel={t('Save')}
        style={styles.save}
        onPress={() => saveLanguageChoice(selected)}
      >
        <Textview text={t('Save')} color={AppTheme.black} font_size={AppTheme.font_15} font_family="medium" text_align="center" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Fixes the variant and takes no props, so the screen registry can hold it under a route name as
 * it is.
 */
export function LanguageScreen() {
  return <LanguageChoice variant="language" />;
}

export function SplashLanguageScreen() {
  return <LanguageChoice variant="splashLanguage" />;
}

/**
 * The radii are half the sizes, which gives circles. The ring is 25 wide with a border of 2 on
 * each side, so 21 remain inside and the centred dot of 15 has 3 around it.
 */
const styles = StyleSheet.create({
  // No free space at the top: the back arrow (or, without it, the title) stands 20 from the top.
  screen: { flex: 1, backgroundColor: AppTheme.white },
  back: { marginTop: 20, marginLeft: 10, alignSelf: 'flex-start' },
  list: { marginHorizontal: 15 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  name: { width: '87%' },
  mark: { width: '13%', alignItems: 'center' },
  ring: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    borderWidth: 2,
    borderColor: AppTheme.gray2,
    justifyContent: 'center',
    alignItems: 'center',
  },
  ringSelected: { borderColor: AppTheme.black },
  dot: { width: 15, height: 15, borderRadius: 7.5, backgroundColor: AppTheme.black },
  save: {
    backgroundColor: AppTheme.primaryYellow,
    borderRadius: 5,
    paddingVertical: 10,
    marginTop: 40,
    marginHorizontal: 15,
  },
});
