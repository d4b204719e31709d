import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, Text } from 'react-native';

import { queryKeys } from '@/queries/queryKeys';
import OnboardingScreen from '@/routes/onboarding/index';
import { markOnboardingComplete, updateUserProfile } from '@/services/profileStore';
import * as account from '@/testing/fakeAccountSession';
import { freshQueryCache } from '@/testing/queryWrapper';

jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));
jest.mock('@/services/profileStore', () => ({
  updateUserProfile: jest.fn(),
  markOnboardingComplete: jest.fn(),
}));

const update = jest.mocked(updateUserProfile);
const markComplete = jest.mocked(markOnboardingComplete);
const golfer = { uid: 'golfer-1', email: 'golfer@example.com' };

function renderOnboarding() {
  // A new cache for each render keeps profiles from leaking between tests. The client is returned
  // so that a test can fill the cache and inspect it.
  const cache = freshQueryCache();
  renderRouter(
    {
      'onboarding/index': OnboardingScreen,
      '(tabs)/index': function Tabs() {
        return <Text>Tabs screen</Text>;
      },
    },
    { initialUrl: '/onboarding', wrapper: cache.wrapper },
  );
  return cache.client;
}

const main = () => screen.getByTestId('onboarding-next');
const pressMain = () => fireEvent.press(main());
/**
 * Reads the text inside the main button, so the same helper follows it through 'Next', 'Continue',
 * 'Get Started' and 'Setting up...'.
 */
const label = () => screen.getByTestId('onboarding-next').findByType(Text).props.children;
const activeDots = () => screen.queryAllByTestId('progress-dot-active').length;

/** Walks forward from one step to another, choosing "Beginner" when passing step 1 unset. */
function goToStep(step: number, from = 0) {
  // Counts presses and does not read the step from the screen, so from must match the step really
  // shown. goToStep(4) presses the main button four times, and goToStep(4, 1) three times. On
  // arrival it stops without answering anything on the last step.
  for (let current = from; current < step; current += 1) {
    // On step 1 the label 'Continue' means that no level is chosen and the button is disabled. A
    // level picked earlier by the test changes the label and is left alone.
    if (current === 1 && label() === 'Continue')
      fireEvent.press(screen.getByTestId('skill-beginner'));
    pressMain();
  }
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Clearing the mocks keeps their implementations, so a rejection set by one test would last.
  // Setting both to succeed again gives each test the same start, and a test that needs a failure
  // overrides this afterwards.
  update.mockResolvedValue();
  markComplete.mockResolvedValue();
  account.reportAccount(golfer);
});

/** Finishes on the last step while the profile update stays open; resolve it to let it end. */
function finishWhileSaving() {
  // The update must be made pending before the last press, because that press calls it. The screen
  // then stays in its saving state until the caller resolves the returned promise.
  const saving = account.pending<void>();
  update.mockReturnValue(saving.promise);
  renderOnboarding();
  goToStep(4);
  pressMain();
  return saving;
}

/** The golfer is told in an alert, and the console keeps the error. */
async function expectFailureShown(alert: string, log: string) {
  // The third argument is where an alert's buttons go; undefined means that it has none of its
  // own.
  await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Error', alert, undefined));
  expect(console.error).toHaveBeenCalledWith(log, expect.any(Error));
}

describe('OnboardingScreen main button', () => {
  it.each([
    [0, false, 'Next', true],
    [1, false, 'Continue', false],
    [1, true, 'Next', true],
    [2, true, 'Next', true],
    [3, true, 'Next', true],
    [4, true, 'Get Started', true],
  ])('step %i, skill chosen %p: "%s", enabled %p', (step, chooseSkill, text, enabled) => {
    renderOnboarding();
    goToStep(step);
    // The flag matters on step 1 only. For later steps goToStep has already picked a level, since
    // step 1 cannot be passed without one.
    if (step === 1 && chooseSkill) fireEvent.press(screen.getByTestId('skill-advanced'));
    expect(label()).toBe(text);
    if (enabled) expect(main()).not.toBeDisabled();
    else expect(main()).toBeDisabled();
    // The dots add up: the current step and the ones before it are active, so step 0 shows one and
    // step 4 shows five.
    expect(activeDots()).toBe(step + 1);
  });

  it('reads "Setting up..." and disables every control while saving', async () => {
    const saving = finishWhileSaving();
    expect(label()).toBe('Setting up...');
    expect(main()).toBeDisabled();
    expect(screen.getByTestId('skip-button')).toBeDisabled();
    expect(screen.getByTestId('onboarding-back')).toBeDisabled();
    // Ends the open save inside act, so the screen's last updates happen within this test and not
    // after it.
    await act(async () => saving.resolve());
  });
});

describe('OnboardingScreen steps', () => {
  it('has no back button on step 0 and goes back from step 3 to step 2', () => {
    renderOnboarding();
    expect(screen.queryByTestId('onboarding-back')).toBeNull();
    goToStep(3);
    fireEvent.press(screen.getByTestId('onboarding-back'));
    // Three active dots stand for step 2, as counting starts at 0.
    expect(activeDots()).toBe(3);
  });

  it('keeps a tapped skill level selected when tapped again', () => {
    renderOnboarding();
    goToStep(1);
    fireEvent.press(screen.getByTestId('skill-intermediate'));
    fireEvent.press(screen.getByTestId('skill-intermediate'));
    // A second tap must not clear the level, unlike the focus areas, where it takes the area off
    // again.
    expect(screen.getByTestId('skill-intermediate').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(label()).toBe('Next');
  });
});

describe('OnboardingScreen finish', () => {
  /** Picks the level, taps the areas in this order (a second tap takes one off), then finishes. */
  function answerAndFinish(level: string, areaTaps: string[]) {
    renderOnboarding();
    goToStep(1);
    fireEvent.press(screen.getByTestId(`skill-${level}`));
    // Levels and areas are both on step 1, so all the taps happen before moving on. The tap order
    // matters, because the saved list is expected to keep it.
    for (const area of areaTaps) fireEvent.press(screen.getByTestId(`focus-${area}`));
    // The walk starts at 1 because that is the step already on the screen; the default of 0 would
    // press once too often.
    goToStep(4, 1);
    pressMain();
  }

  it('saves the level and the areas in the order chosen, then marks onboarding done', async () => {
    answerAndFinish('intermediate', ['putting', 'driving']);
    expect(await screen.findByText('Tabs screen')).toBeTruthy();
    expect(update).toHaveBeenCalledWith('golfer-1', {
      skillLevel: 'intermediate',
      focusAreas: ['putting', 'driving'],
    });
    expect(markComplete).toHaveBeenCalledWith('golfer-1');
    // Jest numbers calls across all mocks, so the two numbers can be compared directly. If the
    // mark was never called, the fallback of 0 makes the check fail, since no call number is below
    // it.
    expect(update.mock.invocationCallOrder[0]).toBeLessThan(
      markComplete.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('saves an empty list when every chosen area was tapped off again', async () => {
    answerAndFinish('beginner', ['mental-game', 'mental-game']);
    await screen.findByText('Tabs screen');
    expect(update).toHaveBeenCalledWith('golfer-1', { skillLevel: 'beginner', focusAreas: [] });
  });

  it.each([
    [
      'a hand, a club and a goal',
      { hand: 'left', club: ' 7 iron ', goal: 'Break 90' },
      { handedness: 'left', favoriteClub: '7 iron', goal: 'Break 90' },
    ],
    ['none of them', { club: '   ' }, {}],
  ] as const)(
    'saves %s from the preferences step beside the level',
    async (_case, typed: { hand?: string; club?: string; goal?: string }, saved) => {
      renderOnboarding();
      goToStep(1);
      fireEvent.press(screen.getByTestId('skill-advanced'));
      if (typed.hand) fireEvent.press(screen.getByTestId(`hand-${typed.hand}`));
      if (typed.club) fireEvent.changeText(screen.getByTestId('onboarding-club'), typed.club);
      if (typed.goal) fireEvent.changeText(screen.getByTestId('onboarding-goal'), typed.goal);
      goToStep(4, 1);
      pressMain();
      await screen.findByText('Tabs screen');
      expect(update).toHaveBeenCalledWith('golfer-1', {
        skillLevel: 'advanced',
        focusAreas: [],
        ...saved,
      });
    },
  );

  it('waits for the profile update before marking onboarding done', async () => {
    const saving = finishWhileSaving();
    // The update has started but not ended here, which gives meaning to the next check: the mark
    // is held back by the open save, not merely by a press that has had no effect yet.
    await waitFor(() => expect(update).toHaveBeenCalled());
    expect(markComplete).not.toHaveBeenCalled();
    await act(async () => saving.resolve());
    expect(markComplete).toHaveBeenCalled();
  });

  it.each([
    ['the profile update', () => update.mockRejectedValue(new Error('offline'))],
    ['marking onboarding done', () => markComplete.mockRejectedValue(new Error('offline'))],
  ])('stays on step 4 with an alert when %s fails', async (_case, breakIt) => {
    // Runs after beforeEach and so replaces the successful default for one of the two calls.
    // Either failure has to lead to the same alert and log entry.
    breakIt();
    renderOnboarding();
    goToStep(4);
    pressMain();
    await expectFailureShown(
      'Failed to complete onboarding. Please try again.',
      'Error completing onboarding:',
    );
    expect(screen.queryByText('Tabs screen')).toBeNull();
    // The label is back from 'Setting up...', so the golfer can try again from the same step.
    expect(label()).toBe('Get Started');
  });

  it('saves nothing without a signed-in account and still opens the tabs', async () => {
    // Must come before the press: without an account there is no uid to save under, so both store
    // calls are left out.
    account.reportAccount(null);
    renderOnboarding();
    goToStep(4);
    pressMain();
    expect(await screen.findByText('Tabs screen')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
    expect(markComplete).not.toHaveBeenCalled();
  });
});

describe('OnboardingScreen and the cached profile', () => {
  // A function, so each case puts a new object into the cache instead of sharing one.
  const cachedProfile = () => ({ displayName: 'Golfer', onboardingCompleted: false });

  it.each([
    ['finishing', () => goToStep(4), pressMain],
    ['skipping', () => goToStep(2), () => fireEvent.press(screen.getByTestId('skip-button'))],
    [
      'finishing whose mark fails after the answers were saved',
      () => {
        // The answers are stored before the mark is tried, so a failed mark still leaves the
        // cached profile out of date. This case expects the cache to be dropped although
        // onboarding did not finish.
        markComplete.mockRejectedValue(new Error('offline'));
        goToStep(4);
      },
      pressMain,
    ],
  ])('drops the cached profile after %s', async (_case, walk, end) => {
    const client = renderOnboarding();
    // The key is built from the uid of the account reported in beforeEach; with another uid the
    // test would watch an entry that the screen does not touch.
    const key = queryKeys.profile('golfer-1');
    client.setQueryData(key, cachedProfile());
    walk();
    // Shows that moving through the steps leaves the cache alone, so the invalidation found below
    // can only come from the closing press.
    expect(client.getQueryState(key)?.isInvalidated).toBe(false);
    end();
    await waitFor(() => expect(client.getQueryState(key)?.isInvalidated).toBe(true));
  });
});

describe('OnboardingScreen skip', () => {
  it('on step 0 marks onboarding done without saving any answer', async () => {
    renderOnboarding();
    fireEvent.press(screen.getByTestId('skip-button'));
    expect(await screen.findByText('Tabs screen')).toBeTruthy();
    expect(markComplete).toHaveBeenCalledWith('golfer-1');
    expect(update).not.toHaveBeenCalled();
  });

  it('keeps the golfer on the step with an alert when it fails', async () => {
    markComplete.mockRejectedValue(new Error('offline'));
    renderOnboarding();
    goToStep(2);
    fireEvent.press(screen.getByTestId('skip-button'));
    await expectFailureShown(
      'Failed to skip onboarding. Please try again.',
      'Error skipping onboarding:',
    );
    // Three active dots mean that the golfer is still on step 2, where skip was pressed.
    expect(activeDots()).toBe(3);
  });
});
