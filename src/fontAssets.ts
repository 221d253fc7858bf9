// The font files behind the theme's faces, in two sets: the one the intro draws, which holds
// back the first frame, and the rest, which load while the intro plays.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

import { fontFaces, type FontFace } from '@/theme';

type FontSet = Partial<Record<FontFace, number>>;

export const introFonts: FontSet = {
  // Cut to the app's scripts, so the first text waits for a sixth of the file (scripts/make-fonts.sh).
  [fontFaces.poppinsBold]: require('../assets/fonts/Poppins_700Bold.ttf') as number,
};

export const laterFonts: FontSet = {
  [fontFaces.poppins]: Poppins_400Regular,
  [fontFaces.poppinsBlack]: Poppins_900Black,
  [fontFaces.roboto]: Roboto_400Regular,
  [fontFaces.robotoMedium]: Roboto_500Medium,
  [fontFaces.robotoSemiBold]: Roboto_600SemiBold,
  [fontFaces.robotoBold]: Roboto_700Bold,
  [fontFaces.robotoBlack]: Roboto_900Black,
};
