import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../shell/use-app-theme';
import { withAlpha } from '../shell/theme-alpha';

export type SnackbarProps = {
  message: string;
  actionLabel?: string;
  onAction?: () => void;
  /** Runs once, when the snackbar has gone: its time is up, or its action was pressed. */
  onDismiss: () => void;
  /** How long it stays, in ms; held between 4 and 10 s. */
  durationMs?: number;
};

/** How long a snackbar stays when the caller does not say, in ms: a message alone, and one with an action to reach. */
export const DEFAULT_DURATION_MS = { message: 4000, withAction: 10000 } as const;
const MIN_DURATION_MS = 4000;
const MAX_DURATION_MS = 10000;
const ANIMATION_MS = 150;
const ENTER_SCALE = 0.8;

/** The time a snackbar stays before Android's own setting for the time to act (see `Snackbar`) is applied. */
export function snackbarDuration(durationMs: number | undefined, hasAction: boolean): number {
  const asked = durationMs ?? (hasAction ? DEFAULT_DURATION_MS.withAction : DEFAULT_DURATION_MS.message);
  if (!Number.isFinite(asked)) return hasAction ? DEFAULT_DURATION_MS.withAction : DEFAULT_DURATION_MS.message;
  return Math.min(MAX_DURATION_MS, Math.max(MIN_DURATION_MS, asked));
}

/**
 * How far the snackbar must rise from the bottom of the view it is in (all in window
 * coordinates, dp) so that neither the navigation bar nor an open keyboard covers it.
 */
export function snackbarLift(hostBottom: number, navigationBarTop: number, keyboardTop: number | null): number {
  return Math.max(0, hostBottom - Math.min(navigationBarTop, keyboardTop ?? Infinity));
}

/** The top of the open keyboard in window coordinates (dp), or null while it is closed. */
function useKeyboardTop(): number | null {
  const [top, setTop] = useState(() => (Keyboard.isVisible() ? (Keyboard.metrics()?.screenY ?? null) : null));
  useEffect(() => {
    // Sent again with the new height when the keyboard changes it while it stays open.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setTop(event.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return top;
}

/**
 * Material 3's snackbar: a short message at the bottom of the view it is rendered in, with at
 * most one action, that goes by itself after a while.
 *
 * It lies over the bottom of the view it is rendered in (the site screen's keyboard-avoiding view,
 * say), and rises above the navigation bar and an open keyboard where they cover that view's
 * bottom: it measures where its view is in the window. It needs the app's SafeAreaProvider.
 *
 * One is shown at a time: to show a new message, render a new one in its place (a new `key`).
 * The one it replaces goes at once, without calling its `onDismiss`.
 *
 * TalkBack reads it as it appears (a polite live region), and it stays at least as long as the
 * user's accessibility setting "Time to take action" asks for, which may be longer than 10 s.
 */
export function Snackbar({ message, actionLabel, onAction, onDismiss, durationMs }: SnackbarProps) {
  const { colors, typeScale } = useAppTheme();
  const isMountedRef = useRef(true);
  const hostRef = useRef<View>(null);
  const [hostBottom, setHostBottom] = useState<number | null>(null);
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const keyboardTop = useKeyboardTop();
  const lift = hostBottom === null ? 0 : snackbarLift(hostBottom, frame.y + frame.height - insets.bottom, keyboardTop);
  const measure = () => {
    hostRef.current?.measureInWindow((_x, y, _width, height) => {
      if (isMountedRef.current) setHostBottom(y + height);
    });
  };
  const [opacity] = useState(() => new Animated.Value(1));
  const [scale] = useState(() => new Animated.Value(ENTER_SCALE));
  // Empty and undrawn at first: Android reads a live region when its content changes, not when
  // it is added, so the snackbar appears in the mounted region a task later. It grows in rather
  // than fading in: Android takes a view of opacity 0 for one the user cannot see, and TalkBack
  // leaves what changes in it unread.
  const [isFilled, setFilled] = useState(false);
  const latest = useRef({ onDismiss, onAction });
  useEffect(() => {
    latest.current = { onDismiss, onAction };
  });
  const isLeavingRef = useRef(false);

  const leave = () => {
    if (isLeavingRef.current) return;
    isLeavingRef.current = true;
    Animated.timing(opacity, { toValue: 0, duration: ANIMATION_MS, useNativeDriver: true }).start(() => {
      // A snackbar that was replaced meanwhile must not dismiss the one that took its place.
      if (isMountedRef.current) latest.current.onDismiss();
    });
  };

  // Read once: a new message is a new snackbar.
  const [duration] = useState(() => snackbarDuration(durationMs, actionLabel !== undefined));
  useEffect(() => {
    isMountedRef.current = true;
    let isCancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fill = setTimeout(() => {
      setFilled(true);
      Animated.timing(scale, { toValue: 1, duration: ANIMATION_MS, useNativeDriver: true }).start();
    }, 0);
    AccessibilityInfo.getRecommendedTimeoutMillis(duration).then(
      (recommended) => {
        if (isCancelled) return;
        // Android answers 0 when it has no accessibility manager.
        timer = setTimeout(leave, Math.max(duration, recommended));
      },
      () => {
        if (!isCancelled) timer = setTimeout(leave, duration);
      },
    );
    return () => {
      isCancelled = true;
      isMountedRef.current = false;
      clearTimeout(fill);
      clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per snackbar
  }, []);

  const act = () => {
    if (isLeavingRef.current) return;
    latest.current.onAction?.();
    leave();
  };

  return (
    <View ref={hostRef} style={styles.host} pointerEvents="box-none" onLayout={measure}>
      <View style={[styles.place, { bottom: lift }]} pointerEvents="box-none">
        <Animated.View
          collapsable={false}
          accessibilityLiveRegion="polite"
          style={[
            styles.surface,
            isFilled && [styles.drawn, { backgroundColor: colors.inverseSurface }],
            actionLabel !== undefined && styles.surfaceWithAction,
            { opacity, transform: [{ scale }] },
          ]}
        >
          <Text style={[typeScale.bodyMedium, styles.message, { color: colors.inverseOnSurface }]}>{isFilled ? message : ''}</Text>
          {isFilled && actionLabel !== undefined && (
            <Pressable
              accessibilityRole="button"
              onPress={act}
              android_ripple={{ color: withAlpha(colors.inversePrimary, 0.12) }}
              style={styles.action}
            >
              <Text style={[typeScale.labelLarge, { color: colors.inversePrimary }]}>{actionLabel}</Text>
            </Pressable>
          )}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The whole of the view it is in, to measure where that view ends.
  host: { ...StyleSheet.absoluteFill },
  // The snackbar's margins: 12 dp from the sides and the bottom; at most 600 dp wide, centred.
  place: { position: 'absolute', left: 0, right: 0, padding: 12, alignItems: 'center' },
  // Material 3: extra-small corners, elevation level 3, 48 dp for one line.
  surface: {
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    paddingHorizontal: 16,
  },
  drawn: { elevation: 6 },
  surfaceWithAction: { paddingRight: 8 },
  message: { flex: 1, paddingVertical: 14 },
  // A text button: label-large, 12 dp each side, the whole 48 dp height to touch.
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, marginLeft: 8 },
});
