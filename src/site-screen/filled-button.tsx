import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from './app-icon';
import { useAppTheme } from '../shell/use-app-theme';
import { withAlpha } from '../shell/theme-alpha';

type FilledButtonProps = {
  label: string;
  /** Drawn before the label, 18 dp. */
  icon?: AppIconName;
  onPress: () => void;
};

/** Android's least height for something to touch, in dp. */
export const MIN_TOUCH_TARGET = 48;

/**
 * Material 3's filled button: a pill in the primary colour with its label in on-primary, and a
 * ripple of on-primary when pressed. TalkBack reads it as a button named by its label.
 */
export function FilledButton({ label, icon, onPress }: FilledButtonProps) {
  const { colors, typeScale } = useAppTheme();
  return (
    // The pill clips what is drawn inside it, the ripple too: Android's ripple fills the
    // touchable's rectangle.
    <View style={[styles.pill, { backgroundColor: colors.primary }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        android_ripple={{ color: withAlpha(colors.onPrimary, 0.12) }}
      >
        {/* The touchable's size is this view's. 48 dp is a floor and never a cap: the label's
            line grows with the font size. */}
        <View style={styles.content}>
          {icon !== undefined && (
            <View style={styles.icon}>
              <AppIcon name={icon} size={ICON_SIZE} color={colors.onPrimary} />
            </View>
          )}
          <Text selectable={false} numberOfLines={1} style={[typeScale.labelLarge, styles.label, { color: colors.onPrimary }]}>
            {label}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

const ICON_SIZE = 18;

const styles = StyleSheet.create({
  // Material 3's full corner: a radius larger than half the height is scaled down to it (on
  // Android and in browsers alike), so the button stays a pill at every font size.
  pill: { minWidth: 64, borderRadius: 999, overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: MIN_TOUCH_TARGET },
  // 16 dp before the icon and 8 dp between it and the label; 24 dp after the label.
  icon: { marginLeft: 16, marginRight: -16 },
  label: { textAlign: 'center', marginVertical: 10, marginHorizontal: 24 },
});
