import {
  emptyForm,
  fieldLengths,
  formFromSession,
  readNumber,
  sessionFromForm,
  toggleArea,
  validateForm,
  type SessionForm,
} from './sessionForm';

const opened = new Date(2026, 4, 20, 9, 30);
const form = (changes: Partial<SessionForm>): SessionForm => ({
  ...emptyForm(opened),
  type: 'driving-range',
  durationText: '60',
  ...changes,
});

describe('readNumber', () => {
  it.each([
    ['90', 90],
    ['1.5', 1.5],
    [' 12 ', 12],
    ['0', 0],
    ['.5', 0.5],
    ['5.', 5],
    ['-5', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['1.2.3', undefined],
    ['', undefined],
    ['  ', undefined],
  ])('reads %j as %p', (text, number) => {
    expect(readNumber(text)).toBe(number);
  });
});

describe('validateForm', () => {
  it('refuses an empty form with the type and duration messages only', async () => {
    expect(await validateForm(emptyForm(opened))).toEqual({
      type: 'Please select a session type',
      duration: 'Please enter a valid duration',
    });
  });

  it.each([
    ['duration "0"', { durationText: '0' }, 'duration'],
    ['duration "-5"', { durationText: '-5' }, 'duration'],
    ['duration of letters', { durationText: 'abc' }, 'duration'],
    ['score "0"', { scoreText: '0' }, 'score'],
    ['score of letters', { scoreText: 'x' }, 'score'],
    ['handicap "-1"', { handicapText: '-1' }, 'handicap'],
    ['handicap of letters', { handicapText: 'low' }, 'handicap'],
  ])('refuses %s', async (_, changes, field) => {
    expect(Object.keys(await validateForm(form(changes)))).toEqual([field]);
  });

  it.each([
    ['duration "1.5"', { durationText: '1.5' }],
    ['handicap "0"', { handicapText: '0' }],
    ['score "87" on a driving-range session', { scoreText: '87' }],
    ['empty score and handicap', { scoreText: '', handicapText: '' }],
  ])('accepts %s', async (_, changes) => {
    expect(await validateForm(form(changes))).toEqual({});
  });

  // One past each stored limit: the form shows the limit itself instead of a refused save.
  it.each([
    [{ durationText: '10000.5' }, 'duration', 'Duration can be at most 10000 minutes'],
    [{ durationText: '99999' }, 'duration', 'Duration can be at most 10000 minutes'],
    [{ scoreText: '1001' }, 'score', 'Score can be at most 1000'],
    [{ handicapText: '54.1' }, 'handicap', 'Handicap must be from 0 to 54'],
    [{ notesText: 'n'.repeat(5001) }, 'notes', 'Notes can be at most 5000 characters'],
  ] as const)('refuses %j with its limit', async (changes, field, message) => {
    expect(await validateForm(form(changes))).toEqual({ [field]: message });
  });

  it.each([
    ['duration at its limit', { durationText: '10000' }],
    ['score at its limit', { scoreText: '1000' }],
    ['handicap at its limit', { handicapText: '54' }],
    ['notes at their limit, blanks around them', { notesText: ` ${'n'.repeat(5000)} ` }],
  ])('accepts %s', async (_, changes) => {
    expect(await validateForm(form(changes))).toEqual({});
  });

  it('leaves room to type one digit past each limit', () => {
    expect(fieldLengths.duration).toBeGreaterThanOrEqual('10000.5'.length);
    expect(fieldLengths.score).toBeGreaterThanOrEqual('1001'.length);
    expect(fieldLengths.handicap).toBeGreaterThanOrEqual('54.1'.length);
  });

  it('reports a bad score whatever the type', async () => {
    expect((await validateForm(form({ type: 'fitness', scoreText: '0' }))).score).toBe(
      'Please enter a valid score',
    );
  });
});

describe('sessionFromForm', () => {
  it('reads the numbers and trims the notes', () => {
    const filled = form({
      type: 'full-round',
      durationText: ' 1.5 ',
      notesText: '  windy  ',
      rating: 4,
      scoreText: '87',
      handicapText: '0',
      areas: ['setup', 'driving'],
    });
    expect(sessionFromForm({ ...filled, type: 'full-round' }, 'u1')).toEqual({
      userId: 'u1',
      type: 'full-round',
      date: opened,
      duration: 1.5,
      notes: 'windy',
      rating: 4,
      score: 87,
      handicap: 0,
      improvements: ['setup', 'driving'],
    });
  });

  it('names emptied optional fields without a value, so an update removes them', () => {
    const record = sessionFromForm(
      { ...form({ notesText: '   ' }), type: 'putting-practice' },
      'u1',
    );
    for (const field of ['notes', 'score', 'handicap', 'improvements'] as const) {
      expect(Object.hasOwn(record, field)).toBe(true);
      expect(record[field]).toBeUndefined();
    }
  });
});

describe('formFromSession', () => {
  it('fills the texts from a stored session', () => {
    const date = new Date(2026, 0, 6, 8);
    const stored = {
      id: 's1',
      userId: 'u1',
      date,
      type: 'full-round' as const,
      duration: 1.5,
      rating: 3,
      handicap: 0,
      createdAt: date,
      updatedAt: date,
    };
    expect(formFromSession(stored)).toEqual({
      type: 'full-round',
      date,
      durationText: '1.5',
      notesText: '',
      rating: 3,
      scoreText: '',
      handicapText: '0',
      areas: [],
    });
  });
});

describe('toggleArea', () => {
  it('appends in tap order and removes a tapped selected area', () => {
    const areas = ['driving', 'setup', 'driving'].reduce<string[]>(toggleArea, []);
    expect(areas).toEqual(['setup']);
    expect(toggleArea(['tempo'], 'irons')).toEqual(['tempo', 'irons']);
  });
});
