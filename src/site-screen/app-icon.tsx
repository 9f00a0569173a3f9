import { Image, type ImageSourcePropType } from 'react-native';

// The app draws two icons; each is a small tinted image rather than a whole icon font.
const ICONS = {
  'wifi-off': require('../../assets/icons/wifi-off.png'),
  refresh: require('../../assets/icons/refresh.png'),
} satisfies Record<string, ImageSourcePropType>;

export type AppIconName = keyof typeof ICONS;

type AppIconProps = {
  name: AppIconName;
  size: number;
  color?: string;
  testID?: string;
};

/** One of the app's icons, tinted, and hidden from TalkBack: the text beside it says what it means. */
export function AppIcon({ name, size, color, testID }: AppIconProps) {
  return (
    <Image
      source={ICONS[name]}
      testID={testID}
      style={{ width: size, height: size, tintColor: color }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
