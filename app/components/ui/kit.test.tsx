import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { createRef } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { colors, spacing } from '@/theme';

import { Card } from './Card';
import { Checkbox } from './Checkbox';
import { Chip } from './Chip';
import { ChipGroup } from './ChipGroup';
import { EmptyState } from './EmptyState';
import { GradientHeader } from './GradientHeader';
import { IconBadge } from './IconBadge';
import { IconButton } from './IconButton';
import { LinkButton } from './LinkButton';
import { RecordButton } from './RecordButton';
import { RouteButton } from './RouteButton';
import { Screen } from './Screen';
import { SectionHeader } from './SectionHeader';
import { StatCard } from './StatCard';
import { StatRow } from './StatRow';
import { TextField } from './TextField';
import { Toggle } from './Toggle';
import { toggleColors as phoneColors } from './toggleColors';
import { toggleColors as webColors } from './toggleColors.web';

const insets = { top: 47, right: 0, bottom: 34, left: 0 };
const frame = { x: 0, y: 0, width: 390, height: 844 };
const inSafeArea = (ui: React.ReactElement) =>
  render(<SafeAreaProvider initialMetrics={{ insets, frame }}>{ui}</SafeAreaProvider>);

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('Screen', () => {
  it('puts the header above the body, keeps clear of the home indicator and refreshes on pull', () => {
    const onRefresh = jest.fn();
    inSafeArea(
      <Screen
        testID="screen"
        header={<Text>Header</Text>}
        refresh={{ refreshing: false, onRefresh }}
      >
        <Text>Body</Text>
      </Screen>,
    );
    const scroll = screen.getByTestId('screen');
    expect(scroll.props.contentContainerStyle.paddingBottom).toBeGreaterThan(insets.bottom);
    expect(scroll.props.contentContainerStyle.paddingTop).toBe(0);
    const texts = screen.getAllByText(/Header|Body/).map((node) => node.props.children);
    expect(texts).toEqual(['Header', 'Body']);
    scroll.props.refreshControl.props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('GradientHeader', () => {
  it('clears the status bar, names the screen as a heading and cuts a long title short', () => {
    inSafeArea(
      <GradientHeader
        title={`Good morning, ${'Golfer'.repeat(20)}`}
        titleTestID="title"
        testID="header"
        subtitle="Thursday"
        right={<Text>Tool</Text>}
      />,
    );
    expect(flat('header').paddingTop).toBe(insets.top + spacing.md);
    const title = screen.getByRole('heading');
    expect(title.props.testID).toBe('title');
    expect(title.props.numberOfLines).toBe(2);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(screen.getByText('Thursday')).toBeTruthy();
    expect(screen.getByText('Tool')).toBeTruthy();
  });
});

describe('Card', () => {
  it('is one named button when it can be pressed, and a plain surface when not', () => {
    const onPress = jest.fn();
    render(
      <>
        <Card onPress={onPress} accessibilityLabel="Open guide" testID="pressable">
          <Text>Guide</Text>
        </Card>
        <Card testID="still">
          <Text>Fact</Text>
        </Card>
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open guide' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(flat('still').backgroundColor).toBe(colors.surfaceColor);
  });
});

describe('StatCard', () => {
  it('shows its figure and, where given, the trend by its label', () => {
    render(
      <StatCard
        testID="stat"
        icon="calendar"
        iconColor={colors.primaryColor}
        title="This Week"
        value={3}
        label="Practice Sessions"
        trend={{
          icon: 'trending-up',
          color: colors.successDark,
          background: colors.successLight,
          label: 'Handicap improving',
        }}
      />,
    );
    expect(screen.getByTestId('stat-value').props.children).toBe('3');
    expect(screen.getByLabelText('Handicap improving')).toBeTruthy();
    expect(screen.getByText('Practice Sessions')).toBeTruthy();
  });
});

describe('StatRow', () => {
  it('shows a card for each known figure and leaves out the unknown', () => {
    const handicap: number | undefined = undefined;
    render(
      <StatRow
        cards={[
          {
            testID: 'a',
            icon: 'calendar',
            iconColor: colors.primaryColor,
            title: 'Week',
            value: 2,
            label: 'Sessions',
          },
          handicap !== undefined && {
            testID: 'b',
            icon: 'locate',
            iconColor: colors.accentColor,
            title: 'Handicap',
            value: handicap,
            label: 'Index',
          },
        ]}
      />,
    );
    expect(screen.getByTestId('a-value').props.children).toBe('2');
    expect(screen.queryByTestId('b')).toBeNull();
  });
});

describe('SectionHeader', () => {
  it('titles a section and follows its link', () => {
    const onPress = jest.fn();
    render(
      <SectionHeader title="Quick Tips" link={{ title: 'View All', onPress, testID: 'all' }} />,
    );
    expect(screen.getByRole('heading').props.children).toBe('Quick Tips');
    fireEvent.press(screen.getByRole('link', { name: 'View All' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RouteButton', () => {
  it("is a button named after its destination that opens the destination's route", async () => {
    const guides = { id: 'guides', title: 'Written Guides', route: '/written-guides' } as const;
    renderRouter(
      {
        index: () => (
          <RouteButton to={guides} testIDPrefix="tile">
            <Text>Read</Text>
          </RouteButton>
        ),
        'written-guides': () => <Text>Guides screen</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByTestId('tile-guides')).toBe(
      screen.getByRole('button', { name: 'Written Guides' }),
    );
    fireEvent.press(screen.getByTestId('tile-guides'));
    await act(async () => {});
    expect(screen).toHavePathname('/written-guides');
    expect(screen.getByText('Guides screen')).toBeTruthy();
  });
});

describe('EmptyState', () => {
  it('says what is missing and offers what to do about it', () => {
    render(
      <EmptyState icon="book-outline" title="No guides found" text="Try another search">
        <Text>Clear search</Text>
      </EmptyState>,
    );
    for (const text of ['No guides found', 'Try another search', 'Clear search']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('fills a screen on its background and can report its title as an alert', () => {
    render(
      <EmptyState
        title="Couldn't load your sessions"
        titleRole="alert"
        text="Check your connection"
        screenBackground={colors.backgroundSecondary}
        testID="empty"
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent("Couldn't load your sessions");
    expect(flat('empty')).toMatchObject({ flex: 1, backgroundColor: colors.backgroundSecondary });
  });
});

describe('IconBadge', () => {
  it('draws its icon on a round disc of the given size and colours', () => {
    render(
      <IconBadge
        icon="trophy"
        size={56}
        color={colors.textInverse}
        background={colors.accentColor}
      />,
    );
    const disc = StyleSheet.flatten(screen.UNSAFE_getByType(Ionicons).parent?.props.style);
    expect(disc).toMatchObject({ width: 56, height: 56, backgroundColor: colors.accentColor });
    expect(screen.UNSAFE_getByType(Ionicons).props).toMatchObject({
      name: 'trophy',
      color: colors.textInverse,
      size: 31,
    });
  });
});

describe('IconButton', () => {
  it('is a labelled button that does nothing while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <IconButton icon="arrow-back" onPress={onPress} accessibilityLabel="Go back" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    rerender(
      <IconButton icon="arrow-back" onPress={onPress} accessibilityLabel="Go back" disabled />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('Chip', () => {
  it('tells whether it is chosen, as a checkbox where several can be', () => {
    const onPress = jest.fn();
    render(
      <>
        <Chip label="Putting" selected onPress={onPress} />
        <Chip label="Driving" selected={false} onPress={onPress} accessibilityRole="checkbox" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Putting' }).props.accessibilityState).toEqual({
      selected: true,
    });
    const driving = screen.getByRole('checkbox', { name: 'Driving' });
    expect(driving.props.accessibilityState).toEqual({ checked: false });
    fireEvent.press(driving);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChipGroup', () => {
  it('offers every option and reports the one pressed', () => {
    const onPress = jest.fn();
    render(
      <ChipGroup
        options={[
          { id: 'all', label: 'All Levels' },
          { id: 'beginner', label: 'Beginner' },
        ]}
        isSelected={(id) => id === 'all'}
        onPress={onPress}
        testIDPrefix="difficulty"
      />,
    );
    expect(screen.getByTestId('difficulty-all').props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Beginner' }));
    expect(onPress).toHaveBeenCalledWith('beginner');
  });
});

describe('TextField', () => {
  it('types, shows its error, and flips a password between hidden and shown', () => {
    const onChangeText = jest.fn();
    const onToggle = jest.fn();
    const inputRef = createRef<TextInput>();
    const { rerender } = render(
      <TextField
        label="Password"
        inputRef={inputRef}
        value=""
        onChangeText={onChangeText}
        error="Password required"
        secureTextEntry
        reveal={{ shown: false, onToggle, testID: 'eye' }}
        testID="password"
      />,
    );
    fireEvent.changeText(screen.getByLabelText('Password'), 'hunter22');
    expect(onChangeText).toHaveBeenCalledWith('hunter22');
    expect(screen.getByTestId('password-error').props.children).toBe('Password required');
    expect(inputRef.current).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show Password' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    rerender(<TextField label="Password" reveal={{ shown: true, onToggle, testID: 'eye' }} />);
    expect(screen.getByRole('button', { name: 'Hide Password' })).toBeTruthy();
  });
});

describe('Toggle', () => {
  it('reports the new value and stays put while disabled', () => {
    const onChange = jest.fn();
    const { rerender } = render(
      <Toggle value={false} onChange={onChange} accessibilityLabel="Weekly Reports" testID="t" />,
    );
    fireEvent(screen.getByTestId('t'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
    rerender(
      <Toggle value onChange={onChange} accessibilityLabel="Weekly Reports" disabled testID="t" />,
    );
    expect(screen.getByTestId('t')).toBeDisabled();
  });

  // The web's own thumb for a switch that is on is teal, a colour the theme does not have.
  it.each([
    ['phones', phoneColors],
    ['the web', webColors],
  ])('on %s every colour is one of the theme', (_where, set) => {
    const themeColours = new Set<string>(Object.values(colors));
    const used = Object.values(set).flatMap((value) =>
      typeof value === 'string' ? [value] : Object.values(value),
    );
    expect(used.filter((colour) => !themeColours.has(colour))).toEqual([]);
    expect(Object.keys(webColors)).toContain('activeThumbColor');
  });
});

describe('LinkButton', () => {
  it('names itself by its title, leads on a press and takes none while disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<LinkButton title="Sign Up" onPress={onPress} testID="t" />);
    const link = screen.getByRole('link', { name: 'Sign Up' });
    fireEvent.press(link);
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(
      <LinkButton
        title="Skip"
        tone="muted"
        icon="play-skip-forward"
        onPress={onPress}
        disabled
        testID="t"
      />,
    );
    const skip = screen.getByRole('button', { name: 'Skip' });
    expect(skip).toBeDisabled();
    fireEvent.press(skip);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style).color).toBe(
      colors.textSecondary,
    );
  });
});

describe('Checkbox', () => {
  it('says whether it is ticked and reports a press', () => {
    const onToggle = jest.fn();
    const { rerender } = render(
      <Checkbox checked={false} onToggle={onToggle} accessibilityLabel="Agree" testID="t" />,
    );
    fireEvent.press(screen.getByRole('checkbox', { name: 'Agree' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('t')).not.toBeChecked();
    rerender(<Checkbox checked onToggle={onToggle} accessibilityLabel="Agree" testID="t" />);
    expect(screen.getByTestId('t')).toBeChecked();
  });
});

describe('RecordButton', () => {
  it('starts while idle and stops while recording, saying which it will do', () => {
    const onStart = jest.fn();
    const onStop = jest.fn();
    const { rerender } = render(
      <RecordButton recording={false} onStart={onStart} onStop={onStop} testID="t" />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Start recording' }));
    rerender(<RecordButton recording onStart={onStart} onStop={onStop} testID="t" />);
    fireEvent.press(screen.getByRole('button', { name: 'Stop recording' }));
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});
