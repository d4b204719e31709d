import type { SwingAnalysis, SwingPhase } from '@parvello/contract';

import { FAULT_MEASURES, SWING_PHASES } from '@parvello/contract/constants';

/** One body measurement read in both swings, as the coach stored it. */
export interface ComparedMeasurement {
  key: string;
  label: string;
  unit?: string;
  first: number;
  second: number;
}

const labels: Record<string, string> = FAULT_MEASURES;

function readingsOf(
  analysis: SwingAnalysis,
  phase: SwingPhase,
): Map<string, { value: number; unit?: string }> {
  const measurements = analysis.phases[phase]?.measurements;
  const found = new Map<string, { value: number; unit?: string }>();
  if (typeof measurements !== 'object' || measurements === null) return found;
  for (const [key, reading] of Object.entries(measurements as Record<string, unknown>)) {
    if (typeof reading !== 'object' || reading === null) continue;
    const { value, unit } = reading as Record<string, unknown>;
    if (typeof value === 'number') {
      found.set(key, { value, ...(typeof unit === 'string' ? { unit } : {}) });
    }
  }
  return found;
}

/**
 * The measurements both analyses kept, phase by phase: a reading one swing did not trust is
 * left out rather than set against nothing. Nothing is measured again.
 */
export function compareMeasurements(
  first: SwingAnalysis,
  second: SwingAnalysis,
): ComparedMeasurement[] {
  return SWING_PHASES.flatMap((phase) => {
    const before = readingsOf(first, phase);
    const after = readingsOf(second, phase);
    return [...before].flatMap(([key, a]) => {
      const b = after.get(key);
      const label = labels[`${phase}.${key}`] ?? labels[key];
      if (!b || !label) return [];
      return [
        {
          key: `${phase}.${key}`,
          label,
          ...(a.unit ? { unit: a.unit } : {}),
          first: a.value,
          second: b.value,
        },
      ];
    });
  });
}
