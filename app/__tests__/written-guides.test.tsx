import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, RefreshControl } from 'react-native';

import * as guideLibrary from '@/content/guideLibrary';
import * as account from '@/testing/fakeAccountSession';

// The screen only asks whether somebody is signed in; the account service itself is tested elsewhere.
jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

const cardIds = () =>
  screen
    .queryAllByTestId(/^guide-card-/)
    .map((card) => card.props.testID.replace('guide-card-', ''));

async function openList() {
  const app = renderRouter('./routes', { initialUrl: '/written-guides' });
  await screen.findByText('Written Guides');
  return app;
}

async function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search guides, topics, authors...'), text);
  await act(async () => {});
}

function pressChips(...labels: string[]) {
  for (const label of labels) fireEvent.press(screen.getByLabelText(label));
}

beforeEach(() => {
  account.reportAccount({ uid: 'golfer-1' });
});

afterEach(() => jest.restoreAllMocks());

describe('WrittenGuidesScreen', () => {
  it('sends a golfer who is not signed in to the welcome screen, not a loading text', async () => {
    account.reportAccount(null);
    renderRouter('./routes', { initialUrl: '/written-guides' });
    expect(await screen.findByText('Start Free Today')).toBeTruthy();
    await act(async () => {});
    expect(screen.queryByText('Loading written guides...')).toBeNull();
    expect(cardIds()).toEqual([]);
  });

  it('lists all guides newest first with their badges', async () => {
    await openList();
    expect(cardIds()).toEqual(['6', '5', '4', '3', '2', '1']);
    expect(screen.getByText('6 guides available')).toBeTruthy();
    const grip = screen.getByTestId('guide-card-1');
    for (const text of ['BEGINNER', 'Fundamentals', '5 min read']) {
      expect(screen.getAllByText(text).some((node) => isInside(node, grip))).toBe(true);
    }
    expect(screen.getByText('Mental-Game')).toBeTruthy();
    expect(screen.queryByText('Category')).toBeNull();
  });

  it.each([
    ['grip', ['1'], '1 guides available'],
    ['mental', ['5', '4', '3', '2', '1'], '5 guides available'],
    ['   ', ['6', '5', '4', '3', '2', '1'], '6 guides available'],
    ['putting ', ['5'], '1 guides available'],
    ['Short Game', ['3'], '1 guides available'],
    ['no such guide', [], '0 guides available'],
  ])('search %j shows %j', async (text, ids, count) => {
    await openList();
    await search(text);
    expect(cardIds()).toEqual(ids);
    expect(screen.getByText(count)).toBeTruthy();
  });

  it.each<[string[], string[], string]>([
    [['Short Game', 'Beginner'], [], '0 guides available'],
    [['Putting'], ['5'], '1 guides available'],
    [['Intermediate'], ['6', '3'], '2 guides available'],
    [['Putting', 'All Guides'], ['6', '5', '4', '3', '2', '1'], '6 guides available'],
    [['Advanced', 'Advanced'], ['4', '2'], '2 guides available'],
  ])('chips %j show %j', async (labels, ids, count) => {
    await openList();
    fireEvent.press(screen.getByTestId('guides-filter-toggle'));
    expect(screen.getByText('Category')).toBeTruthy();
    expect(screen.getByText('Difficulty')).toBeTruthy();
    pressChips(...labels);
    expect(cardIds()).toEqual(ids);
    expect(screen.getByText(count)).toBeTruthy();
  });

  it('shows the empty state when nothing matches', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('guides-filter-toggle'));
    pressChips('Short Game', 'Beginner');
    expect(screen.getByText('No guides found')).toBeTruthy();
    expect(screen.getByText('Try adjusting your search or filter criteria')).toBeTruthy();
  });

  it('keeps the selections after the panel closes, together with the search', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('guides-filter-toggle'));
    pressChips('Advanced');
    fireEvent.press(screen.getByTestId('guides-filter-toggle'));
    expect(screen.queryByText('Category')).toBeNull();
    expect(cardIds()).toEqual(['4', '2']);
    await search('focus');
    expect(cardIds()).toEqual(['4']);
  });

  it('opens the reader for a tapped card', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('guide-card-2'));
    await act(async () => {});
    expect(screen).toHavePathnameWithParams('/guide-reader?guideId=2');
  });

  it('reloads on pull-to-refresh, showing the loading text meanwhile', async () => {
    await openList();
    const load = jest.spyOn(guideLibrary, 'getWrittenGuides');
    let refresh: Promise<void> | undefined;
    act(() => {
      refresh = screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(screen.getByText('Loading written guides...')).toBeTruthy();
    await act(async () => refresh);
    expect(load).toHaveBeenCalledTimes(1);
    expect(cardIds()).toEqual(['6', '5', '4', '3', '2', '1']);
  });

  it('reports a failed load and shows the empty state', async () => {
    const fault = new Error('offline');
    jest.spyOn(guideLibrary, 'getWrittenGuides').mockRejectedValue(fault);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert');
    await openList();
    expect(logged).toHaveBeenCalledWith('Error loading written guides:', fault);
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'Failed to load guides. Please try again.',
      undefined,
    );
    expect(screen.getByText('No guides found')).toBeTruthy();
    expect(screen.getByText('0 guides available')).toBeTruthy();
  });
});

function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  let current = node.parent as { parent: unknown } | null;
  while (current) {
    if (current === ancestor) return true;
    current = current.parent as { parent: unknown } | null;
  }
  return false;
}
