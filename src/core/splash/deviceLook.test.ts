/*
 * Compares the native build settings in app.config with what the app itself draws. The system
 * splash is held to the start-up screen's colour and picture, and the embedded fonts to the
 * theme's names, so a change made on one side alone fails here.
 */
import { resolve } from 'node:path';

import { embeddedFonts, nativeSplash } from '../../../app.config';
import { AppTheme } from '../theme/AppTheme';
import { appFontMap } from '../theme/fonts';

const projectRoot = resolve(__dirname, '../../..');

describe("the device builds' splash and built-in fonts", () => {
  test('the system splash shows the start-up look: its yellow and its picture', () => {
    expect(nativeSplash.backgroundColor.toUpperCase()).toBe(AppTheme.primaryYellow.toUpperCase());
    // The picture that SplashPicture draws.
    expect(resolve(projectRoot, nativeSplash.image)).toBe(resolve(__dirname, 'splash.png'));
  });

  test('Android has every font family name the app draws with built in', () => {
    const builtIn = embeddedFonts.flatMap((font) => font.names);
    // The lists must match both ways: a built-in name that appFontMap lacks fails too.
    expect([...builtIn].sort()).toEqual(Object.keys(appFontMap).sort());
  });

  test("iOS has the faces of the theme's iOS names built in", () => {
    const onIos = embeddedFonts.filter((font) => font.ios).flatMap((font) => font.names);
    const iosNames = [AppTheme.ios_regular, AppTheme.ios_medium, AppTheme.ios_semi_bold, AppTheme.ios_bold, AppTheme.ios_light];
    expect(onIos).toEqual(expect.arrayContaining(iosNames));
  });
});
