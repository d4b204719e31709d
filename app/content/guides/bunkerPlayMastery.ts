export const bunkerPlayMastery = `# Bunker Play Mastery: Escape Every Time

In a greenside bunker you never hit the ball: the club strikes the sand and the sand carries the ball out. Trust that idea, learn a simple setup, and bunkers become a routine chance to get up and down.

## Why Bunker Shots Are Different

### How Sand Changes the Shot
- No direct contact: The club enters the sand first.
- Sand absorbs speed: Swing longer than you think.
- Less spin: Sand on the face reduces control.
- Rules: Keep the club off the sand at address.

### Kinds of Bunker Shots
- Greenside splash: The standard explosion.
- Buried lie: Plugged in its pitch mark.
- Fairway bunker: A full shot, ball first.
- Long bunker shot: Thirty to fifty yards.

## Basic Technique

### Setup
1. Open the face: Open it, then grip.
2. Open the stance: Feet aim left.
3. Dig in: Settle your feet for balance.
4. Ball forward: Inside the lead heel.
5. Grip down: An inch, for control.

### The Swing
- Swing along the feet: Follow the stance line.
- Hinge early: A steeper backswing.
- Enter two inches behind: Watch that spot.
- Full finish: Finish high.

### The Three-Distance System
Control distance with swing length, not speed:
1. Short (about ten yards): A small, soft splash.
   - Backswing to hip height.
   - Follow-through to hip height.
   - Face wide open.

2. Medium (about twenty yards): The standard splash.
   - Backswing to shoulder height.
   - Follow-through to shoulder height.
   - Face moderately open.

3. Long (about thirty yards): A fuller splash.
   - Full backswing.
   - Full, high finish.
   - Face only slightly open.

## Difficult Lies

### Plugged Lie
1. Square the face: Or close it a little.
2. Ball back: Middle of the stance.
3. Steep swing: Chop down behind it.
4. Expect roll: It comes out low.

### Uphill Lie
- Match the slope: Tilt your shoulders.
- Weight back: Lean on the lower foot.
- Swing longer: The slope adds height, not distance.
- Short finish: The slope stops the club.

### Downhill Lie
- Tilt with the slope: Lead shoulder low.
- Weight forward: Lean on the lead foot.
- Swing down the slope: Follow the ground.
- Expect run: It flies low.

### Long Bunker Shots
- Squarer face: Open it only slightly.
- Less sand: An inch behind.
- Gap wedge: Less loft carries farther.
- Full swing: Smooth tempo.

## Fairway Bunkers

### Assess the Shot
- Check the lie: If buried, wedge out.
- Check the lip: Your loft must clear it.
- Pick a safe target: The green is optional.
- Ball first: Strike it cleanly.

#### Lip Check
- Lay the club down: Step on the face to see its angle.
- Add a club of loft: When in doubt, go higher.

### Technique
1. Shuffle in lightly: Feet barely in the sand.
2. Ball slightly back: For clean contact.
3. Quiet legs: Swing with arms and chest.
4. Choke down: An inch lower.

#### Club Choice
- One more club: Sand steals distance.
- Hybrids: Wide soles glide.
- Never greedy: Take enough loft to escape.

## Practice Drills

### Line Drill
1. Draw a line in the sand.
2. Splash the line forward.
3. Repeat until you enter on the line.

### Rectangle Drill
1. Draw a rectangle around a ball.
2. Splash out the whole rectangle.
3. Shrink it as you improve.

### Balance Drill
1. Set up on your lead foot alone.
2. Hit ten short splash shots.
3. Return to both feet.

### Distance Ladder
1. Place towels at ten, twenty and thirty yards.
2. Reach each with the three-distance system.
3. Count balls near each towel.

## The Mental Approach

### Commit to Speed
- Trust the sand: It will carry the ball out.
- Accelerate: Slowing leaves it in.
- Commit: Choose, then swing fully.

#### Pre-Shot Routine
1. Read the lie: Check how the ball sits.
2. Pick the entry spot: Stare at it.
3. Rehearse: Swing above the sand once.

### Stay Calm
- Breathe: Slow down before you step in.
- One thought: Think of a full finish.
- Keep perspective: Out is a good result.

#### Reset After a Miss
- Rake and reset: Breathe and restart.
- Simplify: Aim for the middle of the green.

## Common Faults

### Technical Faults
- Hitting the ball first: Thins fly the green.
- Decelerating: The ball stays in.
- Too much sand: Shots come up short.
- Scooping: Lifting causes thins.
- Closing the face: Digging kills loft.
- Short finish: Shots stay short.

### Setup Faults
- Square stance: Limits the open face.
- Ball too far back: Causes digging.
- Loose feet: Balance suffers.
- Tight grip: Tension shortens the swing.
- Weight back: Moves the low point behind.

## Understanding Wedge Bounce

### What Bounce Does
- Definition: The sole's angle to the ground.
- Effect: The club glides, not digs.
- Open face: Opening the face adds bounce.

### Choosing Bounce
- Match your course: Suit your usual sand.

#### Low Bounce
- Range: About 4° to 8°.
- Best for: Firm sand and tight lies.

#### High Bounce
- Range: About 12° or more.
- Best for: Soft sand and steep swings.

## Sand Types and Weather

### Sand Types
- Read it first: Feel it through your feet.

#### Soft Sand
- More bounce: Stops digging.
- Open face: Use more of the sole.
- Longer swing: It absorbs speed.

#### Firm Sand
- Less bounce: Stops skipping.
- Squarer face: Dig slightly more.
- Shorter swing: The ball comes out fast.

### Weather
- Wet sand: Plays firm; use less bounce.
- Dry sand: Plays soft; open the face more.
- Wind: Into the wind, swing a little longer.
- Cold: The ball flies shorter.

## Building Confidence

### Practice Habits
1. Practise weekly: Twenty minutes in sand.
2. Vary the lies: Plugged and sloping too.
3. Keep score: Count balls on the green.
4. Raise the bar: Then inside ten feet.
5. Finish well: End on a good shot.

### On the Course
- Accept the lie: Play it as it is.
- Simple goal: First get the ball on the green.
- Remember success: Recall good practice.
- Commit: Trust the technique.

## Key Points

- Hit the sand: The sand moves the ball.
- Open face, open stance: Set both before you swing.
- Enter behind: About two inches behind the ball.
- Accelerate: Always finish the swing.
- Length controls distance: Use the three-distance system.
- Adjust to the lie: Plugged and sloping lies need changes.
- Know your bounce: Match the wedge to the sand.
- Practise weekly: Confidence comes from repetition.

Bunker shots reward commitment more than talent. Learn the splash, practise the three distances and adjust to each lie, and you will soon expect to get up and down. Ten minutes in the practice bunker each week keeps that feel alive.`;
