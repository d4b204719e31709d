import { readFileSync } from 'node:fs';
import { analyzeSwing } from './analysis/analyze.js';
import type { FramePose } from './pose/keypoints.js';
const P = JSON.parse(readFileSync('/tmp/coachproto/poses.json', 'utf8')) as Record<
  string,
  FramePose
>;
for (const seq of process.argv.slice(2)) {
  for (const pre of ['f', 'm']) {
    const a = analyzeSwing(seq.split(',').map((s) => P[`${pre}_${s}.jpg`]!));
    if (!a) {
      console.log('none');
      continue;
    }
    const { capturedPhase, ...rest } = a;
    console.log(
      pre,
      seq,
      capturedPhase
        .map((c) => `${c.position}:${c.confidence} ${c.view} ${c.handedness}`)
        .join(' | '),
    );
    console.log(
      JSON.stringify(
        pre === 'f'
          ? rest
          : {
              overallScore: rest.overallScore,
              scores: Object.fromEntries(Object.entries(rest.phases).map(([k, v]) => [k, v.score])),
            },
        null,
        1,
      ),
    );
  }
}
