export const puttingFundamentals = `# Putting Fundamentals: Build a Repeatable Stroke

Putting is almost half of your strokes in a typical round, yet it needs no strength at all. A simple, repeatable stroke, good speed and a clear read will save you more shots than any new driver.

## Setup: Stance, Ball Position and Grip

### Stance
- **Width**: Feet about shoulder width apart.
- **Posture**: Bend from the hips, back fairly flat.
- **Eyes**: Over the ball or just inside it.
- **Arms**: Hang them loosely from the shoulders.
- **Balance**: Weight even, slightly toward the lead foot.

### Ball Position
- **Standard**: Just forward of centre.
- **Why**: The putter meets the ball slightly rising.
- **Check**: Drop a ball from your lead eye.

### Grip Styles
- **Conventional**: Lead index finger over the trail fingers.
- **Cross-handed**: Lead hand low to quiet the wrists.
- **Claw**: Trail hand turned in, fingers on the side.
- **Pressure**: Light, about three out of ten.

## The Putting Stroke

### The Pendulum Motion
1. **Rock the shoulders**: They move the putter, not the hands.
2. **Quiet wrists**: Keep them still throughout.
3. **Stay down**: Keep the head still until the ball is gone.
4. **Gentle arc**: The head swings slightly inside on longer putts.
5. **Equal lengths**: Match backswing and follow-through.

### Tempo
- **Even rhythm**: Same pace back and through.
- **Count it**: Say one going back, two coming through.
- **Same tempo**: Change the stroke length, not the speed.

### Impact
- **Centre strike**: Hit the sweet spot every time.
- **Square face**: The face decides most of the start line.
- **Accelerate**: Never slow down into the ball.

## Distance Control

### Feel for Distance
- **Speed first**: Good speed makes every line wider.
- **Stroke length**: Longer putts need a longer stroke.
- **Look at the hole**: Practise strokes while looking at it.
- **Target**: Roll the ball about a foot past the hole.

### Distance Drills
Spend the first ten minutes of every session on distance:
- **Use a flat putt**: Learn speed before slope.
- **No hole**: Putt to tees so speed is the only goal.

#### Ladder Drill
1. **Set tees**: Place tees at ten, twenty and thirty feet.
2. **Putt in order**: Roll one ball to each tee.
3. **Stop short**: Each ball must stop past the last one.
4. **Restart**: Begin again if a ball comes up short.

#### Fringe Drill
1. **Find a fringe**: Stand thirty feet from a green edge.
2. **Putt toward it**: Try to stop the ball just short.
3. **Move closer**: Repeat from twenty and ten feet.
4. **Score it**: Count balls that stop within a foot.

## Reading Greens

### The Basics
- **Start early**: Look at the green as you walk up.
- **Find the high side**: Note where water would drain.
- **Check the grain**: Shiny grass runs with the grain.
- **Speed changes break**: Faster putts break less.

### Three Reading Methods
Use all three methods together, starting with the widest view.

#### Low Side View
1. **Walk below the hole**: Stand on the low side of the line.
2. **Crouch**: Get your eyes near the ground.
3. **See the slope**: Judge how much the line tilts.

#### Feel with Your Feet
1. **Straddle the line**: Stand halfway to the hole.
2. **Feel the weight**: Notice which foot feels lower.
3. **Judge the tilt**: More pressure means more slope.

#### Plumb Line
1. **Hold the putter**: Let it hang loosely in front of your eye.
2. **Line it up**: Cover the ball with the lower shaft.
3. **Look up**: The hole's side of the shaft shows the break.

## Aiming the Face and the Body

### Aiming the Face
- **Face first**: Set the face before your feet.
- **Pick a spot**: Aim over a mark just ahead of the ball.
- **Trust it**: Do not adjust the face once set.

#### Using a Line
- **Draw a line**: Mark a line on your ball.
- **Point it**: Aim the line at your start point.

### Aligning the Body
- **Parallel**: Feet, hips and shoulders along the line.
- **Eyes level**: Tilted eyes distort your aim.
- **Forearms**: Keep them parallel to the line too.

### Alignment Drills
- **Little and often**: Five minutes before every round.

#### Gate Drill
1. **Set two tees**: Just wider than your putter head.
2. **Putt through**: Stroke without touching either tee.
3. **Add a gate**: Put two more tees a foot ahead.

#### Mirror Drill
1. **Use a mirror**: Set it on the ground under your eyes.
2. **Check eyes**: They should sit over the line.
3. **Check shoulders**: They should match the line.

## Pressure Putts and Lag Putting

### Short Pressure Putts
- **Firm pace**: Hit short putts firmly to hold the line.
- **Inside edge**: Aim inside the hole, not outside.
- **Stay still**: Listen for the ball to drop.

#### Pressure Routine
1. **Read it once**: Decide the line and commit.
2. **Two looks**: Look at the hole twice, no more.
3. **Breathe out**: Release tension before the stroke.
4. **Go**: Start the stroke within two seconds.

### Lag Putting
- **Speed first**: Focus on distance, not line.
- **Uphill finish**: Leave the next putt uphill if you can.
- **Middle section**: Watch the last third of the putt.

#### The Three-Foot Circle
- **Picture it**: Imagine a circle around the hole.
- **Aim for it**: Any putt inside is a success.

## Common Faults

### Stroke Faults
- **Deceleration**: Slowing down sends putts offline.
- **Wristy stroke**: Flicking changes the face angle.
- **Peeking**: Looking up early pulls the shoulders open.
- **Long backswing**: Too long a stroke makes you slow down.
- **Jabbing**: A short, hit stroke ruins speed.
- **Inconsistent tempo**: Changing speed ruins distance.

### Setup Faults
- **Ball too far back**: The ball skids and hops.
- **Eyes outside the line**: Putts start left of target.
- **Tight grip**: Tension destroys feel.
- **Open shoulders**: Shoulders aimed left pull putts.
- **Hunched posture**: It blocks a free shoulder rock.

## Practice Drills

### Clock Drill
1. **Place balls**: Set four balls three feet from the hole.
2. **Space them**: Put them at twelve, three, six and nine.
3. **Hole them**: Make all four in a row.
4. **Move back**: Repeat at four and five feet.
5. **Restart**: Start again after any miss.

### Coin Drill
1. **Place a coin**: Put it a foot past the hole.
2. **Putt over it**: Roll putts that finish near the coin.
3. **Vary the length**: Try ten, twenty and thirty feet.
4. **Track it**: Count how many finish within a putter length.

## Choosing Your Putter and Ball

### Choosing a Putter
Try several putters and pick the one that suits your stroke:
- **Blade**: Suits a stroke with a slight arc.
- **Mallet**: More forgiving for a straight stroke.
- **Length**: Your eyes should sit over the ball.
- **Weight**: Heavier heads help a steady tempo.

### Choosing a Ball
- **Feel**: Soft balls feel quieter off the face.
- **Consistency**: Play one model every round.
- **Lines**: Use a ball with a printed line.
- **Cover**: Firmer covers roll farther.
- **Test it**: Putt with a few before you choose.

## The Mental Approach

### Confidence on the Greens
- **Expect to make it**: Picture the ball dropping.
- **Accept misses**: Even good strokes miss.
- **Commit**: Choose a line and trust it.
- **Stay positive**: Remember your good putts.

#### Self-Talk
- **Keep it simple**: One word like smooth.
- **Focus on speed**: Say what you want, not what to avoid.
- **Stay calm**: Treat every putt the same.

### Your Putting Routine
Use the same steps before every putt:
1. **Read**: Look from behind the ball.
2. **Feel**: Take two rehearsal strokes.
3. **Aim**: Set the face, then your feet.
4. **Look**: Glance at the hole once or twice.
5. **Roll**: Stroke the ball without delay.

## Key Points

- **Setup**: Eyes over the ball, ball just forward.
- **Stroke**: Rock the shoulders, quiet wrists.
- **Tempo**: Even rhythm back and through.
- **Speed**: Aim to finish a foot past the hole.
- **Read**: Use more than one method.
- **Aim**: Face first, then body.
- **Routine**: Same steps every time.

Great putting is built one practice session at a time. Work on speed and aim every week, and your stroke will hold up when it matters most.`;
