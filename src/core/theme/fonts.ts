import { NotoSans_300Light } from '@expo-google-fonts/noto-sans/300Light';
import { NotoSans_400Regular } from '@expo-google-fonts/noto-sans/400Regular';
import { NotoSans_500Medium } from '@expo-google-fonts/noto-sans/500Medium';
import { NotoSans_600SemiBold } from '@expo-google-fonts/noto-sans/600SemiBold';
import { NotoSans_700Bold } from '@expo-google-fonts/noto-sans/700Bold';

export const FONT_FAMILY = 'NotoSans';

/**
 * Android does not pick a weight of a custom family by `fontWeight`, so each weight is its own
 * family name; `fontFamilyFor` maps a weight to it.
 */
export const appFonts = {
  NotoSans: NotoSans_400Regular,
  'NotoSans-Light': NotoSans_300Light,
  'NotoSans-Medium': NotoSans_500Medium,
  'NotoSans-SemiBold': NotoSans_600SemiBold,
  'NotoSans-Bold': NotoSans_700Bold,
} as const;

export type FontWeightName = '300' | '400' | '500' | '600' | '700' | '800' | '900' | 'normal' | 'bold';

export function fontFamilyFor(weight: FontWeightName | undefined): keyof typeof appFonts {
  switch (weight) {
    case '300':
      return 'NotoSans-Light';
    case '500':
      return 'NotoSans-Medium';
    case '600':
      return 'NotoSans-SemiBold';
    case '700':
    case '800':
    case '900':
    case 'bold':
      return 'NotoSans-Bold';
    default:
      return 'NotoSans';
  }
}
