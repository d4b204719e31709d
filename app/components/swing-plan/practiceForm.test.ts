import { practiceForm } from './practiceForm';

const now = new Date('2027-01-01T09:30:00');

describe('practiceForm', () => {
  it('fills a range session on the fault’s area with its drill and the analysis', () => {
    expect(
      practiceForm({ analysisId: 'a1', area: 'tempo', drill: 'Cross-arm shoulder turn' }, now),
    ).toEqual({
      type: 'driving-range',
      date: now,
      durationText: '30',
      notesText: 'Drill: Cross-arm shoulder turn',
      rating: 0,
      scoreText: '',
      handicapText: '',
      areas: ['tempo'],
      analysisId: 'a1',
    });
  });

  it.each([
    ['an area the editor does not offer', { analysisId: 'a1', area: 'juggling' }],
    ['no area', { analysisId: 'a1' }],
  ])('leaves the areas empty for %s', (_case, params) => {
    const form = practiceForm(params, now);
    expect(form.areas).toEqual([]);
    expect(form.notesText).toBe('');
    expect(form.analysisId).toBe('a1');
  });
});
