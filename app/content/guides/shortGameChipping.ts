export const shortGameChipping = `# Short Game Secrets: Chipping Like a Tour Pro

Chipping is where good rounds are saved. A reliable chip turns missed greens into pars, and it needs no strength, only a sound setup, the right club and a repeatable motion.

## The Chipping Setup

### Stance
1. Narrow: Feet closer than hip width.
2. Open slightly: Lead foot back a little.
3. Stand close: Grip down and stand nearer.
4. Soft knees: Flex slightly, stay balanced.

### Ball Position
- Standard chip: Just back of centre.
- Lower flight: Toward the trail foot.
- Higher flight: Nearer the middle.

### Weight and Hands
1. Lead side: Sixty percent of your weight forward.
2. Hands ahead: Handle by the lead thigh.
3. Light grip: Feel the clubhead.
4. Stay there: Weight forward throughout.

## Choosing Your Wedge by Loft

#### 44° to 48° (Pitching Wedge)
- Flight: Low, with plenty of roll.
- Use it: With lots of green to work with.
- Ratio: About one part carry, two parts roll.

#### 50° to 53° (Gap Wedge)
- Flight: Medium, with moderate roll.
- Use it: For chips to a pin in mid-green.
- Ratio: Equal carry and roll.

#### 54° to 57° (Sand Wedge)
- Flight: Higher, stopping quickly.
- Use it: When the pin is close to your edge.
- Bounce: Helps from fluffy lies.

#### 58° to 62° (Lob Wedge)
- Flight: Highest, with little roll.
- Use it: Only to carry trouble.
- Caution: The least forgiving club.

## The Chipping Motion

### The Backswing
1. Rock the shoulders: Chest and shoulders move it.
2. Quiet wrists: Only a small hinge.
3. Match length: As long as the shot needs.
4. Stay centred: Head still.

### The Through-Swing
1. Accelerate gently: Never slow down.
2. Lead the handle: Hands ahead at impact.
3. Brush the turf: Ball first, then grass.
4. Hold the finish: As long as the backswing.

## Shot Types and Special Lies

### Bump-and-Run
- Club: A seven, eight or nine iron.
- Technique: A putting stroke, hands ahead.
- Landing: Just onto the green.
- When: On firm, flat ground.

### Flop Shot
1. Open the face: Before you grip.
2. Wide stance: Wider and open.
3. Ball forward: Off the lead heel.
4. Full swing: Long and smooth, under the ball.
5. Commit: Keep accelerating.

### Special Lies
The lie decides the shot more than the distance does.

#### Ball Sitting Down in Rough
- Steeper swing: Hinge early to avoid grass.
- Expect run: Grass between face and ball kills spin.
- Firmer grip: Stop the face twisting.

#### Tight or Bare Lie
- Less bounce: A thinner sole.
- Ball back: For clean contact.
- Putt instead: If the ground is smooth.

## Practice Drills

### Landing Spot Drill
1. Lay a towel a few paces onto the green.
2. Land chips on it with three clubs.
3. Note how far each club rolls.

### Ladder Drill
1. Place tees at ten, twenty and thirty feet.
2. Chip one ball to each in order.
3. Restart after any miss.

### One-Handed Drill
1. Chip ten balls with the lead hand only.
2. Chip ten with the trail hand only.
3. Finish with ten normal chips.

## The Mental Approach

### Visualise Every Chip
Before each chip:
- Read the green: From behind the ball.
- Pick a spot: The exact landing spot.
- See the roll: Picture it dropping.
- Rehearse: Swings that match the picture.

### Commit to the Shot
- One decision: Then stop thinking.
- Trust the motion: Repeat the practice swing.
- Aim to hole it: Not just to get close.
- Accept the result: Judge the commitment.

## Common Faults and Building Confidence

### Technical Faults
- Scooping: Lifting causes thin strikes.
- Deceleration: Chunks and short chips.
- Weight back: The low point moves back.
- Too much wrist: Contact varies.
- One club only: It limits your options.

### Mental Faults
- Indecision: Changing your mind.
- Fear of the chunk: Tension creates it.
- Rushing: Skipping the routine.
- Over-aggression: Tight pins from bad lies.
- Dwelling: Carrying a bad chip forward.

### Building Confidence
Confidence grows from realistic practice:
- Vary the lies: Rough, fringe and bare ground.
- Keep score: Count chips inside three feet.
- Play games: Compete with a friend.
- Track progress: Record your up-and-downs.

## Key Points

- Setup first: Weight forward, hands ahead.
- Right club: Loft to suit the green.
- Shoulders move it: Wrists stay quiet.
- Accelerate: Never slow down.
- Pick a spot: Every chip has a landing spot.
- Commit: Decide, then trust it.

Great chipping is built from small, patient sessions. Spend twenty minutes on the practice green each week, and you will soon turn missed greens into pars. Count your up-and-downs each round to watch it happen.`;
