import { IMPROVEMENT_AREAS, type ImprovementArea } from '@parvello/contract/constants';

import { emptyForm, type SessionForm } from '@/components/session-editor/sessionForm';

/** What "Practise this" hands the session editor, as route parameters. */
export interface PracticeParams {
  analysisId: string;
  area?: string;
  drill?: string;
}

/** Swing faults are practised on the range; half an hour is a usual bucket of balls. */
const PRACTICE_TYPE = 'driving-range';
const PRACTICE_MINUTES = '30';

const isArea = (area: string | undefined): area is ImprovementArea =>
  (IMPROVEMENT_AREAS as readonly string[]).includes(area ?? '');

export const drillNote = (drill: string) => `Drill: ${drill}`;

/** A form ready to save for practising one fault; the golfer may change any of it first. */
export function practiceForm(params: PracticeParams, now: Date): SessionForm {
  return {
    ...emptyForm(now),
    type: PRACTICE_TYPE,
    durationText: PRACTICE_MINUTES,
    areas: isArea(params.area) ? [params.area] : [],
    notesText: params.drill ? drillNote(params.drill) : '',
    analysisId: params.analysisId,
  };
}
