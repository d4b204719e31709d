export const puttingFundamentals = `# Putting Fundamentals: Build a Repeatable Stroke

Putting makes up almost half the strokes in a typical round, yet it needs no strength. A simple stroke, good speed and a clear read save more shots than any new driver.

## Setup: Stance, Ball Position and Grip

### Stance
- Width: Feet about shoulder width apart.
- Posture: Bend from the hips.
- Eyes: Over the ball or just inside it.
- Arms: Let them hang loosely.
- Balance: Weight even or slightly forward.

### Ball Position
- Standard: Just forward of centre.
- Why: The putter meets it rising.
- Check: Drop a ball from your lead eye.

### Grip Styles
- Conventional: Lead index finger overlaps.
- Cross-handed: Lead hand low, wrists quiet.
- Claw: Trail fingers on the side.
- Pressure: Light, about three out of ten.

## The Putting Stroke

### The Pendulum Motion
1. Rock the shoulders: Not the hands.
2. Quiet wrists: Keep them still throughout.
3. Stay down: Keep the head still until the ball is gone.
4. Gentle arc: Slightly inside on long putts.
5. Equal lengths: Match backswing and follow-through.

### Tempo
- Even rhythm: Same pace back and through.
- Count it: One back, two through.
- Same tempo: Change length, not speed.

### Impact
- Centre strike: Hit the sweet spot every time.
- Square face: It sets the start line.
- Accelerate: Never slow down into the ball.

## Distance Control

### Feel for Distance
- Speed first: Good speed makes every line wider.
- Stroke length: Longer putts need a longer stroke.
- Look at the hole: Rehearse while looking at it.
- Target: Finish a foot past the hole.

### Distance Drills
Start every session with ten minutes on distance:
- Flat putts: Learn speed before slope.
- No hole: Putt to tees.

#### Ladder Drill
1. Place tees at ten, twenty and thirty feet.
2. Roll one ball to each tee.
3. Each ball must pass the last one.
4. Restart if a ball comes up short.

#### Fringe Drill
1. Stand thirty feet from the fringe.
2. Stop the ball just short of it.
3. Repeat from twenty and ten feet.
4. Count balls within a foot.

## Reading Greens

### The Basics
- Start early: Read it as you walk up.
- High side: See where water would drain.
- Grain: Shiny grass runs with it.
- Speed changes break: Faster putts break less.

### Three Reading Methods
Combine all three, starting with the widest view.

#### Low Side View
1. Stand on the low side of the line.
2. Crouch with your eyes low.
3. Judge how much the line tilts.

#### Feel with Your Feet
1. Straddle the line halfway to the hole.
2. Notice which foot feels lower.
3. More pressure means more slope.

#### Plumb Line
1. Let the putter hang before your eye.
2. Cover the ball with the shaft.
3. The hole's side shows the break.

## Aiming the Face and the Body

### Aiming the Face
- Face first: Set the face before your feet.
- Pick a spot: Aim over a nearby mark.
- Trust it: Leave the face alone.

#### Using a Line
- Draw a line: Mark a line on your ball.
- Point it: Aim it at your start point.

### Aligning the Body
- Parallel: Feet, hips and shoulders along the line.
- Eyes level: Tilted eyes distort your aim.
- Forearms: Parallel too.

### Alignment Drills
- Little and often: Five minutes before each round.

#### Gate Drill
1. Set two tees just wider than the putter.
2. Putt through without touching them.
3. Add a second gate a foot ahead.

#### Mirror Drill
1. Set a mirror under your eyes.
2. Check your eyes sit over the line.
3. Check your shoulders match it.

## Pressure Putts and Lag Putting

### Short Pressure Putts
- Firm pace: Firm putts hold the line.
- Inside edge: Never aim outside the hole.
- Stay still: Listen for it to drop.

#### Pressure Routine
1. Read once: Decide and commit.
2. Two looks: No more.
3. Breathe out: Release tension.
4. Go: Stroke within two seconds.

### Lag Putting
- Distance first: Line matters less.
- Uphill finish: Leave the next putt uphill.
- Last third: Read it most carefully.

#### The Three-Foot Circle
- Picture it: Imagine a circle around the hole.
- Aim for it: Inside it is success.

## Common Faults

### Stroke Faults
- Deceleration: Putts wander offline.
- Wristy stroke: Flicking twists the face.
- Peeking: Looking up opens the shoulders.
- Long backswing: It forces deceleration.
- Jabbing: A hit stroke ruins speed.
- Uneven tempo: Distance suffers.

### Setup Faults
- Ball too far back: The ball skids and hops.
- Eyes outside: Putts start left.
- Tight grip: Tension destroys feel.
- Open shoulders: Putts get pulled.
- Hunched posture: It blocks the rock.

## Practice Drills

### Clock Drill
1. Set four balls three feet from the hole.
2. Space them like a clock face.
3. Hole all four in a row.
4. Repeat at four and five feet.
5. Restart after any miss.

### Coin Drill
1. Place a coin a foot past the hole.
2. Finish putts near the coin.
3. Try ten, twenty and thirty feet.
4. Count finishes within a putter length.

## Choosing Your Putter and Ball

### Choosing a Putter
Try several and choose one that suits your stroke:
- Blade: Suits a stroke with a slight arc.
- Mallet: Suits a straight stroke.
- Length: Eyes over the ball.
- Weight: Heavier heads steady tempo.

### Choosing a Ball
- Feel: Softer balls feel quieter.
- Consistency: Play one model.
- Lines: Choose one with a line.
- Cover: Firmer covers roll farther.
- Test it: Putt with a few first.

## The Mental Approach

### Confidence on the Greens
- Expect to make it: Picture the ball dropping.
- Accept misses: Good strokes miss too.
- Commit: Choose a line and trust it.
- Stay positive: Recall good putts.

#### Self-Talk
- Keep it simple: One word like smooth.
- Be positive: Say what you want.
- Stay calm: Every putt is the same.

### Your Putting Routine
Use the same steps before every putt:
1. Read: Look from behind the ball.
2. Feel: Take two rehearsal strokes.
3. Aim: Set the face, then your feet.
4. Look: Glance at the hole once or twice.
5. Roll: Stroke the ball without delay.

## Key Points

- Setup: Eyes over, ball forward.
- Stroke: Rock the shoulders, quiet wrists.
- Tempo: Even rhythm back and through.
- Speed: Aim to finish a foot past the hole.
- Read: Use several methods.
- Aim: Face first, then body.
- Routine: Same steps every time.

Great putting is built one session at a time. Work on speed and aim every week, and your stroke will hold up when it matters.`;
