/*
 * Checks the looks and the press handling of Button as rendered. The helper looks finds a button
 * by its title and returns the flattened styles of the button and its label, which the tests
 * compare with theme values. The cases cover the defaults, the other variants, the disabled state
 * and the caller's own styles.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button } from './Button';
import { colors, spacing, typography } from '@/theme';

/**
 * Flattening merges the style array with later entries winning, so the tests see the effective
 * values. The lookup by role uses the title as the accessible name, so it suits only buttons
 * without an accessibilityLabel of their own.
 */
function looks(title: string) {
  const button = screen.getByRole('button', { name: title });
  const label = screen.getByText(title);
  return {
    button: StyleSheet.flatten(button.props.style),
    label: StyleSheet.flatten(label.props.style),
  };
}

describe('Button', () => {
  it('is a medium primary button by default', () => {
    render(<Button title="Go" onPress={() => {}} />);
    const { button, label } = looks('Go');
    // toMatchObject compares only the listed keys, so other styles such as the corner radius may
    // change without failing this test.
    expect(button).toMatchObject({
      backgroundColor: colors.primaryColor,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.md,
    });
    expect(label).toMatchObject({
      color: colors.textInverse,
      fontSize: typography.sizes.base,
      fontWeight: '600',
    });
  });

  // Together with the default test, these rows use every variant and every size at least once. The
  // font sizes are plain numbers, so a change to the theme's type scale shows up here as well.
  it.each([
    ['secondary', 'small', colors.secondaryColor, colors.textInverse, 14],
    ['accent', 'large', colors.accentColor, colors.textPrimary, 18],
    ['outline', 'medium', 'transparent', colors.primaryColor, 16],
  ] as const)('%s %s looks right', (variant, size, background, labelColor, fontSize) => {
    render(<Button title="B" variant={variant} size={size} />);
    const { button, label } = looks('B');
    expect(button.backgroundColor).toBe(background);
    expect(label).toMatchObject({ color: labelColor, fontSize });
  });

  it('ignores presses when disabled and shows the disabled look', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The press does nothing because Button passes disabled on to Pressable, not because of its
    // look.
    expect(onPress).not.toHaveBeenCalled();
    const { button, label } = looks('Save');
    expect(button.opacity).toBe(0.5);
    expect(label.color).toBe(colors.textTertiary);
  });

  // Guards the order of the style arrays in Button: the disabled opacity of 0.5 comes earlier, so
  // the caller's 1 replaces it.
  it("lets the caller's style and text style win over the disabled look", () => {
    render(
      <Button
        title="Own"
        disabled
        style={{ opacity: 1 }}
        textStyle={{ color: colors.textInverse }}
      />,
    );
    const { button, label } = looks('Own');
    expect(button.opacity).toBe(1);
    expect(label.color).toBe(colors.textInverse);
  });

  it('runs onPress when enabled', () => {
    const onPress = jest.fn();
    render(<Button title="Tap" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
