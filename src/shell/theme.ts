import { configureFonts, type MD3Theme } from 'react-native-paper';

import { themeColors } from './theme-colors';

/** The app's one theme: Material 3, light, with the colours generated from the seed. */
export const theme: MD3Theme = {
  dark: false,
  isV3: true,
  version: 3,
  roundness: 4,
  colors: themeColors,
  fonts: configureFonts({ isV3: true }),
  animation: { scale: 1.0 },
};
