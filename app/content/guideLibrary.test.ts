import * as catalogue from './catalogue';
import {
  getGuidesByCategory,
  getWrittenGuide,
  getWrittenGuides,
  searchGuides,
} from './guideLibrary';
import type { Guide } from './types';

const ids = (guides: Guide[]) => guides.map((guide) => guide.id);

describe('getWrittenGuides', () => {
  it('gives the newest guide first, the same on every call', async () => {
    for (let call = 0; call < 3; call += 1) {
      expect(ids(await getWrittenGuides())).toEqual(['6', '5', '4', '3', '2', '1']);
    }
  });

  it('dates every guide at 00:00 UTC, with equal publication and update times', async () => {
    const dates = (await getWrittenGuides()).map((guide) => [
      guide.id,
      guide.createdAt.toISOString(),
      guide.updatedAt.getTime() === guide.createdAt.getTime(),
    ]);
    expect(dates).toEqual([
      ['6', '2024-02-05T00:00:00.000Z', true],
      ['5', '2024-02-01T00:00:00.000Z', true],
      ['4', '2024-01-25T00:00:00.000Z', true],
      ['3', '2024-01-20T00:00:00.000Z', true],
      ['2', '2024-01-15T00:00:00.000Z', true],
      ['1', '2024-01-10T00:00:00.000Z', true],
    ]);
  });

  it('keeps the catalogue unchanged when a caller changes what it received', async () => {
    const [first] = await getWrittenGuides();
    (first?.tags as string[]).push('changed');
    first?.createdAt.setTime(0);
    const [again] = await getWrittenGuides();
    expect(again?.tags).toEqual(['bunker-play', 'sand-shots', 'short-game', 'technique']);
    expect(again?.createdAt.toISOString()).toBe('2024-02-05T00:00:00.000Z');
  });
});

describe('getWrittenGuide', () => {
  it.each([
    ['1', 'Master Your Golf Grip: The Foundation of Every Great Shot'],
    ['2', 'Advanced Course Management: Think Like a Pro'],
    ['3', 'Short Game Secrets: Chipping Like a Tour Pro'],
    ['4', 'Mental Game Mastery: Developing Unshakeable Focus'],
    ['5', 'Putting Fundamentals: Build a Repeatable Stroke'],
    ['6', 'Bunker Play Mastery: Escape Every Time'],
  ])('finds guide %s', async (id, title) => {
    expect(await getWrittenGuide(id)).toMatchObject({ id, title });
  });

  it.each(['7', '01', ' 1', '1 ', ''])('gives none for %j', async (id) => {
    expect(await getWrittenGuide(id)).toBeNull();
  });
});

describe('getGuidesByCategory', () => {
  it.each([
    ['fundamentals', ['1']],
    ['strategy', ['2']],
    ['chipping', ['3']],
    ['mental-game', ['4']],
    ['putting', ['5']],
    ['bunker', ['6']],
    ['Putting', []],
    ['all', []],
    ['', []],
  ])('%j gives %j', async (category, expected) => {
    expect(ids(await getGuidesByCategory(category))).toEqual(expected);
  });
});

describe('searchGuides', () => {
  it.each([
    ['grip', ['6', '5', '4', '3', '1']],
    ['GRIP', ['6', '5', '4', '3', '1']],
    ['mental-game', ['4', '2']],
    ['putting ', ['5', '4', '3']],
    ['bunker', ['6', '2']],
    ['undamental', ['5', '4', '3', '1']],
    ['course-management', ['2']],
    ['', ['6', '5', '4', '3', '2', '1']],
    [' ', ['6', '5', '4', '3', '2', '1']],
    ['no such words', []],
  ])('%j gives %j', async (query, expected) => {
    expect(ids(await searchGuides(query))).toEqual(expected);
  });
});

describe('failures', () => {
  const fault = new Error('catalogue unreadable');

  beforeEach(() => {
    jest.spyOn(catalogue, 'catalogueGuides').mockImplementation(() => {
      throw fault;
    });
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['getWrittenGuides', () => getWrittenGuides(), 'Error fetching written guides:'],
    ['getWrittenGuide', () => getWrittenGuide('1'), 'Error fetching written guide:'],
    [
      'getGuidesByCategory',
      () => getGuidesByCategory('putting'),
      'Error fetching guides by category:',
    ],
    ['searchGuides', () => searchGuides('grip'), 'Error searching guides:'],
  ])('%s logs and passes on the error', async (_name, operation, message) => {
    await expect(operation()).rejects.toBe(fault);
    expect(console.error).toHaveBeenCalledWith(message, fault);
  });
});
