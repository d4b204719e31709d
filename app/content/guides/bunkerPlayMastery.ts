export const bunkerPlayMastery = `# Bunker Play Mastery: Escape Every Time

The greenside bunker is the one shot in golf where you never hit the ball. The club strikes the sand and the sand carries the ball out. Once you trust that idea and learn a simple setup, bunkers stop being a threat and become a routine up-and-down chance.

## Why Bunker Shots Are Different

### How Sand Changes the Shot
- **No direct contact**: The club enters the sand behind the ball.
- **Sand absorbs speed**: You need a longer swing than you think.
- **Less spin**: Sand between face and ball reduces control.
- **Rules**: Do not ground the club before the stroke.

### Kinds of Bunker Shots
- **Greenside splash**: The standard explosion from a good lie.
- **Buried lie**: A ball plugged in its own pitch mark.
- **Fairway bunker**: A full shot where you strike the ball first.
- **Long bunker shot**: Thirty to fifty yards to the pin.

## Basic Technique

### Setup
1. **Open the face**: Turn the face open, then take your grip.
2. **Open the stance**: Aim your feet left of the target.
3. **Dig in**: Wiggle your feet into the sand for balance.
4. **Ball forward**: Play it off the inside of the lead heel.
5. **Lower the hands**: Grip down an inch for control.

### The Swing
- **Swing along the feet**: Follow your open stance line.
- **Hinge early**: Set the wrists for a steep backswing.
- **Enter two inches behind**: Aim at a spot in the sand.
- **Full finish**: Keep the club moving to a high finish.

### The Three-Distance System
Control distance by the length of the swing, not its speed:
1. **Short (about ten yards)**: A small, soft splash.
   - Backswing to hip height.
   - Follow-through to hip height.
   - Face wide open.

2. **Medium (about twenty yards)**: The standard splash.
   - Backswing to shoulder height.
   - Follow-through to shoulder height.
   - Face moderately open.

3. **Long (about thirty yards)**: A fuller splash.
   - Full backswing.
   - Full, high finish.
   - Face only slightly open.

## Difficult Lies

### Plugged Lie
1. **Square the face**: Or close it slightly to dig.
2. **Ball back**: Play it in the middle of the stance.
3. **Steep swing**: Chop down just behind the ball.
4. **Expect roll**: The ball comes out low and runs.

### Uphill Lie
- **Match the slope**: Tilt your shoulders with the slope.
- **Weight back**: More weight on the lower foot.
- **Less loft**: The slope adds height; swing harder.
- **Short finish**: The slope stops the club early.

### Downhill Lie
- **Tilt with the slope**: Lead shoulder lower than trail.
- **Weight forward**: Most weight on the lead foot.
- **Swing down the slope**: Follow the ground through.
- **Expect roll**: The ball flies low and runs.

### Long Bunker Shots
- **Less open face**: Keep the face nearly square.
- **Less sand**: Enter about an inch behind.
- **Consider a gap wedge**: Less loft carries farther.
- **Full swing**: Keep the tempo smooth.

## Fairway Bunkers

### Assess the Shot
- **Check the lie**: A buried ball means wedge it out.
- **Check the lip**: Make sure the loft clears it.
- **Pick a safe target**: The green is optional.
- **Ball first**: Aim to strike the ball cleanly.

#### Lip Check
- **Lay the club down**: Step on the face and see the angle.
- **Add a club of loft**: When in doubt, go higher.

### Technique
1. **Shuffle in lightly**: Keep your feet only just in the sand.
2. **Ball slightly back**: Favour a clean strike.
3. **Quiet lower body**: Swing mainly with arms and chest.
4. **Choke down**: Grip an inch lower on the handle.

#### Club Choice
- **One more club**: Sand steals a little distance.
- **Hybrids**: Their wide soles glide over sand.
- **Never greedy**: Take enough loft to escape.

## Practice Drills

### Line Drill
1. Draw a line in the sand.
2. Hit the line, aiming to splash sand forward.
3. Repeat until the club enters on the line each time.

### Rectangle Drill
1. Draw a rectangle in the sand around a ball.
2. Splash out the whole rectangle with the ball.
3. Shrink the rectangle as you improve.

### Balance Drill
1. Set up on your lead foot alone.
2. Hit ten short splash shots.
3. Return to both feet and feel the steadier strike.

### Distance Ladder
1. Place towels at ten, twenty and thirty yards.
2. Use the three-distance system to reach each towel.
3. Record how many balls finish near each towel.

## The Mental Approach

### Commit to Speed
- **Trust the sand**: It will carry the ball out.
- **Accelerate**: Fear causes slowing, which leaves the ball in.
- **Commit**: Choose a shot and swing fully.

#### Pre-Shot Routine
1. **Read the lie**: Check how the ball sits.
2. **Pick the entry spot**: Fix your eyes on the sand.
3. **Rehearse**: Swing above the sand once.

### Stay Calm
- **Breathe**: Slow down before you step in.
- **One thought**: Think of a full finish.
- **Keep perspective**: Out is a good result.

#### Reset After a Miss
- **Rake and reset**: Take a breath and start your routine again.
- **Simplify**: Aim for the middle of the green.

## Common Faults

### Technical Faults
- **Hitting the ball first**: Thin shots fly over the green.
- **Decelerating**: The ball stays in the bunker.
- **Too much sand**: Entering far behind loses distance.
- **Scooping**: Trying to lift the ball causes thins.
- **Closing the face**: Digging kills loft.
- **Short finish**: Stopping the club leaves shots short.

### Setup Faults
- **Square stance**: Limits the open face.
- **Ball too far back**: Causes digging.
- **Feet not settled**: Shifting feet cost balance.
- **Tight grip**: Tension shortens the swing.
- **Weight back**: Moves the low point behind.

## Understanding Wedge Bounce

### What Bounce Does
- **Definition**: The angle between the sole and the ground.
- **Effect**: Bounce lets the club glide instead of dig.
- **Open face**: Opening the face adds bounce.

### Choosing Bounce
- **Match your course**: Choose bounce for your usual sand.

#### Low Bounce
- **Range**: About 4° to 8°.
- **Best for**: Firm sand and tight lies.

#### High Bounce
- **Range**: About 12° or more.
- **Best for**: Soft sand and steep swings.

## Sand Types and Weather

### Sand Types
- **Read it first**: Feel the sand through your feet.

#### Soft Sand
- **More bounce**: Keep the club from digging.
- **Open face**: Use more of the sole.
- **Longer swing**: Soft sand absorbs more speed.

#### Firm Sand
- **Less bounce**: Stop the club skipping.
- **Squarer face**: Dig slightly more.
- **Shorter swing**: The ball comes out faster.

### Weather
- **Wet sand**: Plays firm; use less bounce.
- **Dry sand**: Plays soft; open the face more.
- **Wind**: Into the wind, swing a little longer.
- **Cold**: The ball flies shorter.

## Building Confidence

### Practice Habits
1. **Practise weekly**: Spend twenty minutes in the sand.
2. **Vary the lies**: Include plugged and sloping lies.
3. **Keep score**: Count balls that finish on the green.
4. **Raise the bar**: Then count those inside ten feet.
5. **Finish well**: End every session on a good shot.

### On the Course
- **Accept the lie**: Play it as it is.
- **Simple goal**: First get the ball on the green.
- **Remember success**: Recall your good practice shots.
- **Commit**: Trust the technique and swing.

## Key Points

- **Hit the sand**: The sand moves the ball.
- **Open face, open stance**: Set both before you swing.
- **Enter behind**: About two inches behind the ball.
- **Accelerate**: Always finish the swing.
- **Length controls distance**: Use the three-distance system.
- **Adjust to the lie**: Plugged and sloping lies need changes.
- **Know your bounce**: Match the wedge to the sand.
- **Practise weekly**: Confidence comes from repetition.

Bunker shots reward commitment more than talent. Learn the basic splash, practise the three distances and adjust to each lie, and you will soon expect to get up and down from the sand.`;
