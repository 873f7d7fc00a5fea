/*
 * Renders the two language routes and checks what each one selects, saves and leaves alone.
 * Opening, tapping and saving go through test IDs, and the results are read from the rendered
 * marks, the key-value store, the run-time values and the translation language. The last three
 * live outside the components and outlast a test, so they are put back to a known state before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { storage } from '../../platform/storage';
import { renderApp } from '../../testing/renderApp';
import { globleValue, resetGlobleValueForTests } from '../globleValue';
import { navigationRef } from '../navigation';
import { setTranslationLanguage, t, translationLanguage } from '../strings';

/**
 * Lists the choices that show a mark, so no mark gives [] and two marks give [0, 1], which a
 * single index could not tell apart.
 */
const selectedIndex = () => [0, 1].filter((i) => screen.queryByTestId(`languageSelected${i}`));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetGlobleValueForTests();
  setTranslationLanguage('en');
});

describe('both language screens', () => {
  const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>) ?? {};
  // The first element is given as a function because nothing is rendered yet when the table is
  // built.
  it.each([
    ['language', () => screen.getByTestId('languageBack')],
    ['splashLanguage', () => screen.getByText(t('Language'))],
  ])('%s puts its first element 20 from the top', async (route, first) => {
    renderApp(route);
    const page = await screen.findByTestId(`${route}Screen`);
    expect(Number(flat(page).paddingTop ?? 0) + Number(flat(first()).marginTop ?? 0)).toBe(20);
  });
});

describe('language screen', () => {
  it.each([
    [null, 1],
    ['en', 0],
    ['sp', 1],
    ['fr', 1],
  ])('with %p stored preselects choice %p', async (stored, index) => {
    if (stored !== null) await storage.setItem('language', stored);
    renderApp('language');
    await screen.findByTestId('languageScreen');
    // Lets the storage read settle; until then the selection is still the initial 0, and the rows
    // expecting 1 would fail.
    await act(async () => undefined);
    expect(selectedIndex()).toEqual([index]);
  });

  it('saves the chosen code without changing the texts, as often as asked', async () => {
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear();
    renderApp('language');
    await screen.findByTestId('languageScreen');
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('languageRow1'));
    // A tap changes only the component's state; nothing is written before Save.
    expect(setItem).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('languageSave'));
    fireEvent.press(screen.getByTestId('languageSave'));
    await act(async () => undefined);
    expect(setItem.mock.calls).toEqual([
      ['language', 'sp'],
      ['language', 'sp'],
    ]);
    expect(globleValue.language).toBe('sp');
    expect(translationLanguage()).toBe('en');
    expect(screen.getByText(t('Save'))).toBeTruthy();
    // The literal pins the text to English; t('Save') alone would match in whatever language is
    // current.
    expect(screen.getByText('Save')).toBeTruthy();

    fireEvent.press(screen.getByTestId('languageRow0'));
    fireEvent.press(screen.getByTestId('languageSave'));
    await act(async () => undefined);
    expect(await storage.getItem('language')).toBe('en');
    expect(globleValue.language).toBe('en');
    setItem.mockRestore();
  });

  it('goes back with its arrow', async () => {
    renderApp('Login');
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'language' } }));
    fireEvent.press(await screen.findByTestId('languageBack'));
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });
});

describe('splash language screen', () => {
  it('selects English whatever is stored and sets the translation language to English', async () => {
    // Store and translation language both start as Spanish, so the English results below cannot be
    // left over from the setup.
    await storage.setItem('language', 'sp');
    setTranslationLanguage('sp');
    renderApp('splashLanguage');
    await screen.findByTestId('splashLanguageScreen');
    await act(async () => undefined);
    expect(selectedIndex()).toEqual([0]);
    expect(translationLanguage()).toBe('en');
    expect(screen.queryByTestId('languageBack')).toBeNull();
  });

  it('keeps the choice names in the language of the time it opened', async () => {
    setTranslationLanguage('sp');
    renderApp('splashLanguage');
    await screen.findByTestId('splashLanguageScreen');
    // The names were looked up during the first render, before the effect set the translation
    // language to English, so they stay Spanish.
    expect(screen.getByText('Inglés')).toBeTruthy();
    expect(screen.getByText('Español')).toBeTruthy();
  });
});
