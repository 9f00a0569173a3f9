import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OfflineView } from './offline-view';

describe('the offline view', () => {
  it('covers the page area from its outermost view, leaving the web view its full size', () => {
    render(<OfflineView onRetry={() => {}} />);
    // A view with flex (the UI kit's portal host, say) at the top would share the screen with
    // the web view instead of covering it.
    const outermost = screen.root;
    expect(StyleSheet.flatten(outermost.props.style)).toMatchObject({ position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 });
    expect(screen.getByText('You appear to be offline')).toBeTruthy();
  });
});
