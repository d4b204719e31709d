import type { Drill } from '@parvello/contract';
import type { DrillId } from './rules.js';

export const DRILLS: Record<DrillId, Drill> = {
  'spine-setup': {
    name: 'Club-down-the-spine posture check',
    focus: 'setup posture',
    description:
      'Hold a club along your spine touching head, upper back and tailbone; hinge from the hips until the ball of your feet carry your weight, then let the arms hang.',
    reps: '10 set-ups, holding each for 5 seconds',
  },
  'knee-flex': {
    name: 'Athletic-stance bounce',
    focus: 'knee flex at address',
    description:
      'From your address, bounce lightly on the balls of your feet and settle with soft knees over the laces, neither locked nor squatting.',
    reps: '3 sets of 10 bounces',
  },
  'stance-width': {
    name: 'Alignment-stick stance width',
    focus: 'stance width',
    description:
      'Lay a stick across your toes and another on the target line; set your feet so the insides of your heels are about shoulder width apart before every shot.',
    reps: '15 balls, resetting the stance each time',
  },
  'lead-arm': {
    name: 'Lead-arm-only swings',
    focus: 'lead-arm extension',
    description:
      'Grip down on a short iron with the lead hand only and make half swings, keeping the lead elbow long from takeaway to the follow-through.',
    reps: '3 sets of 10 swings',
  },
  'full-turn': {
    name: 'Cross-arm shoulder turn',
    focus: 'backswing turn',
    description:
      'Cross your arms on your chest in posture and turn until your lead shoulder is under your chin, keeping the trail knee flexed; then add a club and match the feel.',
    reps: '20 turns, then 10 swings',
  },
  'head-still': {
    name: 'Head-against-the-wall swings',
    focus: 'steady head',
    description:
      'Set up with your head lightly touching a wall or a partner’s hand and make slow backswings and downswings without losing the contact.',
    reps: '3 sets of 8 slow swings',
  },
  'spine-hold': {
    name: 'Chair-behind-the-hips drill',
    focus: 'keeping spine angle',
    description:
      'Set up with your seat just touching a chair or golf bag and keep it in contact through the backswing and down to impact so your spine angle stays put.',
    reps: '3 sets of 10 half swings',
  },
  'hip-depth': {
    name: 'Seat-to-the-wall impact drill',
    focus: 'hip depth through impact (early extension)',
    description:
      'Stand with your seat against a wall at address; swing to impact keeping the lead hip cheek on the wall as you rotate instead of thrusting toward the ball.',
    reps: '3 sets of 10 slow-motion swings',
  },
  'hands-return': {
    name: 'Pump-and-hold impact',
    focus: 'impact position',
    description:
      'Swing to the top, pump down to impact and hold it: hands back where they were at address, chest over the ball, then finish.',
    reps: '10 pumps, then 10 balls',
  },
  'full-finish': {
    name: 'Hold-the-finish drill',
    focus: 'full finish',
    description:
      'Hit balls at 70% effort and hold a tall finish, belt buckle facing the target and hands high, for a three count after every shot.',
    reps: '15 balls',
  },
  'weight-shift': {
    name: 'Step-through drill',
    focus: 'weight shift to the lead side',
    description:
      'Hit easy shots and, as you finish, let the trail foot walk forward past the lead foot; it is only possible when your weight has moved onto the lead side.',
    reps: '2 sets of 10 balls',
  },
};
