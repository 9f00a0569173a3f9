/*
 * Renders the button alone and reads its look, ripple and accessibility from the props of the host
 * views. Styles are flattened before comparing, since a style prop may be a nested array.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { processColor, StyleSheet, type ViewStyle } from 'react-native';

import { FilledButton } from './filled-button';
import { themeColors } from '../shell/theme-colors';

type Node = { type: unknown; props: Record<string, unknown> };
/**
 * Host views have a string as their type and components a function or object, so matching on
 * 'Image' finds the native view and not the components around it.
 */
const hostViews = (root: { findAll(match: (node: Node) => boolean): Node[] }, type: string) => root.findAll((node) => node.type === type);

describe('the filled button', () => {
  it('is a pill in primary, with an 18 dp icon and a label-large label in on-primary', () => {
    render(<FilledButton label="Retry" icon="refresh" onPress={() => {}} />);
    const pill = StyleSheet.flatten(screen.root.props.style as ViewStyle);
    expect(pill).toMatchObject({ backgroundColor: themeColors.primary, borderRadius: 999 });
    const label = StyleSheet.flatten(screen.getByText('Retry').props.style);
    expect(label).toMatchObject({ color: themeColors.onPrimary, fontSize: 14, lineHeight: 20, fontWeight: '500', letterSpacing: 0.1, marginHorizontal: 24 });
    const [icon] = hostViews(screen.root, 'Image');
    expect(StyleSheet.flatten(icon.props.style as ViewStyle)).toMatchObject({ width: 18, height: 18, tintColor: themeColors.onPrimary });
  });

  it('ripples in on-primary when pressed, inside the pill: the pill clips what its touchable draws', () => {
    render(<FilledButton label="Retry" onPress={() => {}} />);
    // A ripple that is not borderless stops at the touchable's own bounds; the rounded ends come
    // from this clipping on the outer view.
    expect(StyleSheet.flatten(screen.root.props.style as ViewStyle).overflow).toBe('hidden');
    const touchable = screen.getByRole('button', { name: 'Retry' });
    // processColor gives the numeric form that the native side receives, so the expected colour
    // goes through it as well. The white is written out and holds while onPrimary is white.
    expect(touchable.props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      color: processColor('rgba(255, 255, 255, 0.12)'),
      borderless: false,
    });
  });

  it('is one button for TalkBack, named by its label, with its icon hidden, and runs onPress', () => {
    const onPress = jest.fn();
    render(<FilledButton label="Retry" icon="refresh" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Retry' });
    // Leaving the prop unset is fine here; only an explicit false would take the button away from
    // TalkBack.
    expect(button.props.accessible).not.toBe(false);
    expect(button.props.focusable).not.toBe(false);
    const [icon] = hostViews(screen.root, 'Image');
    expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
