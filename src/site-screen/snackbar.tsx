import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../shell/theme';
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
const FADE_MS = 150;

/** The time a snackbar stays before Android's own setting for the time to act (see `Snackbar`) is applied. */
export function snackbarDuration(durationMs: number | undefined, hasAction: boolean): number {
  const asked = durationMs ?? (hasAction ? DEFAULT_DURATION_MS.withAction : DEFAULT_DURATION_MS.message);
  if (!Number.isFinite(asked)) return hasAction ? DEFAULT_DURATION_MS.withAction : DEFAULT_DURATION_MS.message;
  return Math.min(MAX_DURATION_MS, Math.max(MIN_DURATION_MS, asked));
}

/**
 * Material 3's snackbar: a short message at the bottom of the view it is rendered in, with at
 * most one action, that goes by itself after a while.
 *
 * It lies over the bottom edge of its parent and keeps nothing else out of the way, so render it
 * inside a view that already ends above the navigation bar and the keyboard: in the site screen,
 * the keyboard-avoiding view inside the safe-area frame.
 *
 * One is shown at a time: to show a new message, render a new one in its place (a new `key`).
 * The one it replaces goes at once, without calling its `onDismiss`.
 *
 * TalkBack reads it as it appears (a polite live region), and it stays at least as long as the
 * user's accessibility setting "Time to take action" asks for, which may be longer than 10 s.
 */
export function Snackbar({ message, actionLabel, onAction, onDismiss, durationMs }: SnackbarProps) {
  const { colors, typeScale } = theme;
  const [opacity] = useState(() => new Animated.Value(0));
  // Empty at first: Android reads a live region when its content changes, not when it is
  // added, so the message goes into the mounted region a task later.
  const [isFilled, setFilled] = useState(false);
  const latest = useRef({ onDismiss, onAction });
  useEffect(() => {
    latest.current = { onDismiss, onAction };
  });
  const isMountedRef = useRef(true);
  const isLeavingRef = useRef(false);

  const leave = () => {
    if (isLeavingRef.current) return;
    isLeavingRef.current = true;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: true }).start(() => {
      // A snackbar that was replaced meanwhile must not dismiss the one that took its place.
      if (isMountedRef.current) latest.current.onDismiss();
    });
  };

  // Read once: a new message is a new snackbar.
  const [duration] = useState(() => snackbarDuration(durationMs, actionLabel !== undefined));
  useEffect(() => {
    isMountedRef.current = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fill = setTimeout(() => {
      setFilled(true);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
    }, 0);
    AccessibilityInfo.getRecommendedTimeoutMillis(duration).then(
      (recommended) => {
        if (!isMountedRef.current) return;
        // Android answers 0 when it has no accessibility manager.
        timer = setTimeout(leave, Math.max(duration, recommended));
      },
      () => {
        if (isMountedRef.current) timer = setTimeout(leave, duration);
      },
    );
    return () => {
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
    <View style={styles.host} pointerEvents="box-none">
      <Animated.View
        collapsable={false}
        accessibilityLiveRegion="polite"
        style={[styles.surface, { backgroundColor: colors.inverseSurface, opacity }, actionLabel !== undefined && styles.surfaceWithAction]}
      >
        <Text style={[typeScale.bodyMedium, styles.message, { color: colors.inverseOnSurface }]}>{isFilled ? message : ''}</Text>
        {actionLabel !== undefined && (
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
  );
}

const styles = StyleSheet.create({
  // The snackbar's margins: 12 dp from the sides and the bottom; at most 600 dp wide, centred.
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, alignItems: 'center' },
  // Material 3: extra-small corners, elevation level 3, 48 dp for one line.
  surface: {
    width: '100%',
    maxWidth: 600,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    elevation: 6,
    paddingHorizontal: 16,
  },
  surfaceWithAction: { paddingRight: 8 },
  message: { flex: 1, paddingVertical: 14 },
  // A text button: label-large, 12 dp each side, the whole 48 dp height to touch.
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 12, marginLeft: 8 },
});
