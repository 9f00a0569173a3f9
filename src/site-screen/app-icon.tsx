import { Image, type ImageSourcePropType } from 'react-native';

// The app draws two icons; each is a small tinted image rather than a whole icon font.
const ICONS: Record<string, ImageSourcePropType> = {
  'wifi-off': require('../../assets/icons/wifi-off.png'),
  refresh: require('../../assets/icons/refresh.png'),
};

type AppIconProps = {
  name: string;
  size: number;
  color?: string;
  testID?: string;
};

/** Draws the icons that react-native-paper's components ask for by name. */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  const source = ICONS[name];
  if (source === undefined) return null;
  return (
    <Image
      source={source}
      testID={testID}
      style={{ width: size, height: size, tintColor: color }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
