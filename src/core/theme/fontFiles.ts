import { Montserrat_100Thin } from '@expo-google-fonts/montserrat/100Thin';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_400Regular_Italic } from '@expo-google-fonts/montserrat/400Regular_Italic';
import { Montserrat_500Medium } from '@expo-google-fonts/montserrat/500Medium';
import { Montserrat_600SemiBold } from '@expo-google-fonts/montserrat/600SemiBold';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';

/** The font file of each face the theme names; a face left out is not loaded on that platform. */
export type FontFiles = {
  regular: number;
  medium: number;
  semiBold: number;
  bold: number;
  light?: number;
  italic?: number;
};

/**
 * On a device: the TTF files, every face. The italic display face is Montserrat Italic (free, SIL
 * Open Font License) installed under the display face's names.
 */
export const fontFiles: FontFiles = {
  regular: Montserrat_400Regular,
  medium: Montserrat_500Medium,
  semiBold: Montserrat_600SemiBold,
  bold: Montserrat_700Bold,
  light: Montserrat_100Thin,
  italic: Montserrat_400Regular_Italic,
};
