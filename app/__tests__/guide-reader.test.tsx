import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Alert, ScrollView } from 'react-native';

import * as guideLibrary from '@/content/guideLibrary';
import type { Guide } from '@/content/types';
import * as account from '@/testing/fakeAccountSession';

// The screen only asks whether somebody is signed in; the account service itself is tested elsewhere.
jest.mock('@/services/accountSession', () => require('@/testing/fakeAccountSession'));

const longDate = (date: Date) =>
  new Intl.DateTimeFormat('en-US', { dateStyle: 'long' }).format(date);

async function openGuide(guideId: string) {
  const app = renderRouter('./routes', { initialUrl: '/written-guides' });
  await screen.findByText('6 guides available');
  act(() => router.push({ pathname: '/guide-reader', params: { guideId } }));
  await act(async () => {});
  return app;
}

const blockTexts = () =>
  within(screen.getByTestId('guide-body'))
    .queryAllByText(/./)
    .map((node) => node.props.children as string);

beforeEach(() => {
  account.reportAccount({ uid: 'golfer-1' });
});

afterEach(() => jest.restoreAllMocks());

describe('GuideReaderScreen', () => {
  it('shows the header, summary, topics, body and footer of a guide', async () => {
    await openGuide('6');
    const title = 'Bunker Play Mastery: Escape Every Time';
    expect(screen.getByTestId('guide-title').props.children).toBe(title);
    expect(blockTexts()[0]).toBe(title);
    expect(screen.getByText('12 min read')).toBeTruthy();
    expect(screen.getByText('INTERMEDIATE')).toBeTruthy();
    expect(screen.getByText('Bunker')).toBeTruthy();
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(
      screen.getByText(
        'Comprehensive guide to bunker technique, from basic escapes to advanced shot-making around the green.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Topics Covered')).toBeTruthy();
    expect(screen.queryAllByTestId(/^guide-tag-/).map((tag) => tag.props.testID)).toEqual([
      'guide-tag-bunker-play',
      'guide-tag-sand-shots',
      'guide-tag-short-game',
      'guide-tag-technique',
    ]);
    expect(
      within(screen.getByTestId('guide-footer')).getByText(/Published on/).props.children,
    ).toBe(`Published on ${longDate(new Date('2024-02-05T00:00:00.000Z'))}`);
    expect(screen.queryByText(/Last updated/)).toBeNull();
  });

  it('renders every body line as written, with bullets marked and sub-items kept', async () => {
    const guide = await guideLibrary.getWrittenGuide('4');
    await openGuide('4');
    const nonEmptyLines = (guide?.content ?? '').split('\n').filter((line) => line.trim() !== '');
    const expected = nonEmptyLines.map((line) =>
      line.replace(/^#{1,4} /, '').replace(/^- /, '\u2022 '),
    );
    expect(blockTexts()).toEqual(expected);
    expect(screen.getByText('   - Check the lie, distance and wind.')).toBeTruthy();
    expect(screen.getByText('\u2022 Time to think: Long gaps invite doubt.')).toBeTruthy();
  });

  it.each(['1', '2', '3', '4', '5', '6'])('shows no raw markup in guide %s', async (guideId) => {
    await openGuide(guideId);
    const shown = blockTexts();
    expect(shown.length).toBeGreaterThan(40);
    expect(shown.filter((text) => text.includes('**'))).toEqual([]);
  });

  it.each([['9'], ['01']])(
    'answers the unknown guide %j with an alert and goes back',
    async (guideId) => {
      const alert = jest.spyOn(Alert, 'alert');
      const app = await openGuide(guideId);
      expect(alert).toHaveBeenCalledWith('Error', 'Guide not found', undefined);
      expect(app.getPathname()).toBe('/written-guides');
    },
  );

  it('reports a failed load and goes back', async () => {
    const fault = new Error('broken');
    jest.spyOn(guideLibrary, 'getWrittenGuide').mockRejectedValue(fault);
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert');
    const app = await openGuide('1');
    expect(logged).toHaveBeenCalledWith('Error loading guide:', fault);
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to load guide', undefined);
    expect(app.getPathname()).toBe('/written-guides');
  });

  it('shows no topics for a guide without tags, and the update date when it differs', async () => {
    const builtIn = await guideLibrary.getWrittenGuide('1');
    const changed: Guide = {
      ...(builtIn as Guide),
      tags: [],
      updatedAt: new Date('2024-03-15T12:00:00.000Z'),
    };
    jest.spyOn(guideLibrary, 'getWrittenGuide').mockResolvedValue(changed);
    await openGuide('1');
    expect(screen.queryByText('Topics Covered')).toBeNull();
    const footer = within(screen.getByTestId('guide-footer'));
    expect(footer.getByText(/Published on/).props.children).toBe(
      `Published on ${longDate(changed.createdAt)}`,
    );
    expect(footer.getByText(/Last updated/).props.children).toBe(
      `Last updated ${longDate(changed.updatedAt)}`,
    );
  });

  it('shows the share alert on every press and changes nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    const app = await openGuide('3');
    const before = blockTexts();
    fireEvent.press(screen.getByLabelText('Share'));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(alert).toHaveBeenCalledTimes(2);
    expect(alert).toHaveBeenLastCalledWith(
      'Share',
      'Sharing functionality would be implemented here',
      undefined,
    );
    expect(blockTexts()).toEqual(before);
    expect(app.getPathname()).toBe('/guide-reader');
  });

  it('goes back with the back button', async () => {
    const app = await openGuide('2');
    fireEvent.press(screen.getByTestId('guide-back'));
    await act(async () => {});
    expect(app.getPathname()).toBe('/written-guides');
  });

  it.each([['/guide-reader'], ['/guide-reader?guideId=']])(
    'answers the link %j, which names no guide, as an unknown guide and leads to the list',
    async (initialUrl) => {
      const load = jest.spyOn(guideLibrary, 'getWrittenGuide');
      const alert = jest.spyOn(Alert, 'alert');
      const app = renderRouter('./routes', { initialUrl });
      expect(await screen.findByText('6 guides available')).toBeTruthy();
      expect(alert).toHaveBeenCalledWith('Error', 'Guide not found', undefined);
      expect(app.getPathname()).toBe('/written-guides');
      expect(screen.queryByText('Loading guide...')).toBeNull();
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('sends a golfer who is not signed in to the welcome screen', async () => {
    account.reportAccount(null);
    const load = jest.spyOn(guideLibrary, 'getWrittenGuide');
    renderRouter('./routes', { initialUrl: '/guide-reader?guideId=1' });
    expect(await screen.findByText('Start Free Today')).toBeTruthy();
    expect(screen.queryByText('Loading guide...')).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  describe('a link to one section', () => {
    const placed = (y: number, height = 30) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });

    it.each<[string, string | undefined, string, number | undefined]>([
      ['scrolls to its heading once every piece is placed', 'Tempo', 'Tempo', 240 + 410 + 1500],
      ['does not scroll for another heading', 'Tempo', 'The Finish', undefined],
      ['stays at the top without a section', undefined, 'Tempo', undefined],
    ])('%s', async (_case, section, placedHeading, scrolledTo) => {
      // The mocked scroll view's method is shared by every test: count this one's calls only.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      scrollTo.mockClear();
      renderRouter('./routes', {
        initialUrl: `/guide-reader?guideId=1${section ? `&section=${encodeURIComponent(section)}` : ''}`,
      });
      const heading = await screen.findByText(placedHeading);
      // Laid out from the inside out, as a phone reports it.
      fireEvent(heading, 'layout', placed(1500));
      fireEvent(screen.getByTestId('guide-body'), 'layout', placed(410, 5000));
      expect(scrollTo).not.toHaveBeenCalled();
      // The header's frame: the content starts at its bottom.
      fireEvent(screen.getByTestId('guide-title'), 'layout', placed(0, 240));
      if (scrolledTo === undefined) expect(scrollTo).not.toHaveBeenCalled();
      else expect(scrollTo).toHaveBeenCalledWith({ y: scrolledTo, animated: false });
      // Laid out again (a rotation, a font), the page stays where the golfer has it.
      fireEvent(heading, 'layout', placed(1700));
      expect(scrollTo).toHaveBeenCalledTimes(scrolledTo === undefined ? 0 : 1);
    });
  });
});
