/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are assets here (metro.config.js), as fonts and pictures are */
import type { FontFiles } from './fontFiles';

export type { FontFiles } from './fontFiles';

/**
 * In the browser: the same Montserrat weights as WOFF2 (a third of the TTF's bytes, see webFonts/),
 * and only those the app's texts are drawn in; the thin and the italic faces draw no text of the app.
 */
export const fontFiles: FontFiles = {
  regular: require('./webFonts/Montserrat_400Regular.woff2') as number,
  medium: require('./webFonts/Montserrat_500Medium.woff2') as number,
  semiBold: require('./webFonts/Montserrat_600SemiBold.woff2') as number,
  bold: require('./webFonts/Montserrat_700Bold.woff2') as number,
};
