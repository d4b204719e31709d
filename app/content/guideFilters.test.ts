import { getWrittenGuides } from './guideLibrary';
import { filterGuides, type GuideFilter } from './guideFilters';

const all: GuideFilter = { searchText: '', category: 'all', difficulty: 'all' };

describe('filterGuides', () => {
  it.each<[string, Partial<GuideFilter>, string[]]>([
    ['nothing set', {}, ['6', '5', '4', '3', '2', '1']],
    ['"grip", which other bodies mention too', { searchText: 'grip' }, ['1']],
    ['"GRIP"', { searchText: 'GRIP' }, ['1']],
    ['"mental", inside fundamentals', { searchText: 'mental' }, ['5', '4', '3', '2', '1']],
    ['only spaces', { searchText: '   ' }, ['6', '5', '4', '3', '2', '1']],
    ['"putting " with its trailing space', { searchText: 'putting ' }, ['5']],
    ['"Short Game" through a title', { searchText: 'Short Game' }, ['3']],
    ['"bunker", not searching bodies', { searchText: 'bunker' }, ['6']],
    ['"chipping" through title, summary and tag', { searchText: 'chipping' }, ['3']],
    ['"green-reading" through a tag', { searchText: 'green-reading' }, ['5']],
    ['"mental-game", not searching categories', { searchText: 'mental-game' }, ['4', '2']],
    ['category Short Game with Beginner', { category: 'chipping', difficulty: 'beginner' }, []],
    ['category Putting', { category: 'putting' }, ['5']],
    ['category by its exact key only', { category: 'Putting' }, []],
    ['difficulty Advanced', { difficulty: 'advanced' }, ['4', '2']],
    ['difficulty Intermediate', { difficulty: 'intermediate' }, ['6', '3']],
    ['difficulty Beginner', { difficulty: 'beginner' }, ['5', '1']],
    [
      'search, category and difficulty together',
      { searchText: 'master', difficulty: 'beginner', category: 'putting' },
      ['5'],
    ],
  ])('%s', async (_case, filter, expected) => {
    const guides = await getWrittenGuides();
    expect(filterGuides(guides, { ...all, ...filter }).map((guide) => guide.id)).toEqual(expected);
  });

  it('keeps the order it is given', async () => {
    const guides = (await getWrittenGuides()).reverse();
    expect(filterGuides(guides, { ...all, searchText: 'fundamentals' }).map((g) => g.id)).toEqual([
      '1',
      '3',
      '5',
    ]);
  });
});
