import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HandednessChoice } from '@/components/onboarding/HandednessChoice';
import { SessionCard } from '@/components/progress/SessionCard';
import { ProfileHeader } from '@/components/profile/ProfileHeader';
import { EditorHeader } from '@/components/session-editor/EditorHeader';
import { RatingStars } from '@/components/session-editor/RatingStars';
import { Checkbox } from '@/components/ui/Checkbox';
import { Chip } from '@/components/ui/Chip';
import { IconButton } from '@/components/ui/IconButton';
import { LinkButton } from '@/components/ui/LinkButton';
import { RecordButton } from '@/components/ui/RecordButton';
import { SectionHeader } from '@/components/ui/SectionHeader';
import { TextField } from '@/components/ui/TextField';
import * as account from '@/testing/fakeAccountSession';
import { touchArea } from '@/testing/touchArea';
import { touchTarget } from '@/theme';

jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

const noop = () => {};
const profileHandlers = { onEdit: noop, onCancel: noop, onSave: noop, onRefresh: noop };
const metrics = {
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};
const inSafeArea = (ui: ReactElement) =>
  render(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>);

function expectFingerSized(testID: string) {
  const area = touchArea(screen.getByTestId(testID));
  // A side without a fixed size grows with its text; the other must be fixed and big enough.
  expect(area.width ?? area.height).toBeDefined();
  if (area.width !== undefined) expect(area.width).toBeGreaterThanOrEqual(touchTarget);
  if (area.height !== undefined) expect(area.height).toBeGreaterThanOrEqual(touchTarget);
}

describe('the kit is never smaller than a finger', () => {
  it.each([
    [
      'a header icon button',
      <IconButton icon="filter" onPress={noop} accessibilityLabel="F" testID="t" />,
    ],
    [
      'a small icon drawn at 24',
      <IconButton
        icon="trash"
        size={24}
        tone="plain"
        onPress={noop}
        accessibilityLabel="D"
        testID="t"
      />,
    ],
    ['a chip', <Chip label="Putting" selected={false} onPress={noop} testID="t" />],
    ['a text link', <LinkButton title="Sign Up" onPress={noop} testID="t" />],
    ['a checkbox', <Checkbox checked={false} onToggle={noop} accessibilityLabel="A" testID="t" />],
    ['the record ring', <RecordButton recording={false} onStart={noop} onStop={noop} testID="t" />],
    [
      'a section link',
      <SectionHeader title="Tips" link={{ title: 'View All', onPress: noop, testID: 't' }} />,
    ],
    [
      'a password eye',
      <TextField label="Password" reveal={{ shown: false, onToggle: noop, testID: 't' }} />,
    ],
  ])('%s', (_name, element) => {
    render(element);
    expectFingerSized('t');
  });
});

describe('a session card', () => {
  it.each(['session-edit-s1', 'session-delete-s1'])('%s', (testID) => {
    render(
      <SessionCard
        session={{
          id: 's1',
          userId: 'golfer-1',
          type: 'driving-range',
          date: new Date(2026, 11, 20),
          duration: 45,
          rating: 4,
          createdAt: new Date(2026, 11, 20),
          updatedAt: new Date(2026, 11, 20),
        }}
        waiting={false}
        onEdit={noop}
        onDelete={noop}
      />,
    );
    expectFingerSized(testID);
  });
});

describe('the handedness cards', () => {
  it.each(['left', 'right'])('%s', (hand) => {
    render(<HandednessChoice chosen="right" onChoose={noop} testIDPrefix="hand" />);
    expectFingerSized(`hand-${hand}`);
  });
});

describe('the rating stars', () => {
  it.each([1, 3, 5])('star %d', (n) => {
    render(<RatingStars rating={3} onRate={noop} />);
    expectFingerSized(`session-star-${n}`);
  });
});

describe('the headers of the editor and the profile', () => {
  it("the editor's back button", () => {
    inSafeArea(<EditorHeader title="Edit Session" onBack={noop} />);
    expectFingerSized('session-back');
  });

  it.each([
    [false, ['profile-edit']],
    [true, ['profile-cancel', 'profile-save']],
  ])('the profile editing %s: %j', (editing, testIDs) => {
    inSafeArea(<ProfileHeader editing={editing} saving={false} {...profileHandlers} />);
    for (const testID of testIDs) expectFingerSized(testID);
  });
});

describe('screen controls are never smaller than a finger', () => {
  beforeEach(() => account.reportAccount({ uid: 'golfer-1', email: 'golfer@example.com' }));

  it.each([
    [
      '/auth/signup',
      [
        'back-button',
        'toggle-password',
        'toggle-confirm-password',
        'terms-checkbox',
        'terms-link',
        'privacy-link',
        'sign-in-link',
      ],
    ],
    ['/auth/login', ['back-button', 'toggle-password', 'forgot-password-link', 'sign-up-link']],
    ['/auth/forgot-password', ['return-to-login-link']],
    ['/onboarding', ['skip-button']],
    ['/lessons', ['lessons-view-all']],
    ['/guide-reader?guideId=1', ['guide-back', 'guide-share']],
  ])('%s: %j', async (url, testIDs) => {
    renderRouter('./routes', { initialUrl: url });
    await act(async () => {});
    for (const testID of testIDs) expectFingerSized(testID);
  });

  it('the guide list: back, filter and every filter chip', async () => {
    renderRouter('./routes', { initialUrl: '/written-guides' });
    fireEvent.press(await screen.findByTestId('guides-filter-toggle'));
    const chips = screen.getAllByTestId(/^(category|difficulty)-/);
    expect(chips.length).toBeGreaterThan(4);
    for (const testID of [
      'guides-back',
      'guides-filter-toggle',
      ...chips.map((c) => c.props.testID as string),
    ]) {
      expectFingerSized(testID);
    }
  });

  it("the onboarding's back button", async () => {
    renderRouter('./routes', { initialUrl: '/onboarding' });
    fireEvent.press(await screen.findByTestId('onboarding-next'));
    expectFingerSized('onboarding-back');
  });
});
