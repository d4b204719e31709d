export const shortGameChipping = `# Short Game Secrets: Chipping Like a Tour Pro

Chipping is where good rounds are saved. A reliable chip turns missed greens into easy pars, and it needs no strength, only a sound setup, the right club and a repeatable motion. Use this guide to build a chip you can trust from any lie around the green.

## The Chipping Setup

### Stance
1. **Narrow**: Set your feet a little closer than hip width.
2. **Open slightly**: Pull the lead foot back a few inches.
3. **Stand close**: Grip down the handle and stand nearer the ball.
4. **Soft knees**: Flex slightly and stay balanced over the feet.

### Ball Position
- **Standard chip**: Play the ball just back of centre.
- **Lower flight**: Move it back toward the trail foot.
- **Higher flight**: Move it toward the middle of the stance.

### Weight and Hands
1. **Lead side**: Put about sixty percent of your weight on the lead foot.
2. **Hands ahead**: Keep the handle level with the inside of the lead thigh.
3. **Light grip**: Hold the club gently so you can feel the head.
4. **Stay there**: Keep the weight forward for the whole stroke.

## Choosing Your Wedge by Loft

#### 44° to 48° (Pitching Wedge)
- **Flight**: Low, with plenty of roll.
- **Use it**: When you have lots of green to work with.
- **Ratio**: Roughly one part carry to two parts roll.

#### 50° to 53° (Gap Wedge)
- **Flight**: Medium, with moderate roll.
- **Use it**: For middle-distance chips over a little fringe.
- **Ratio**: About equal carry and roll.

#### 54° to 57° (Sand Wedge)
- **Flight**: Higher, stopping more quickly.
- **Use it**: When the pin is close to your edge of the green.
- **Bounce**: Its wide sole helps from fluffy lies.

#### 58° to 62° (Lob Wedge)
- **Flight**: Highest, with little roll.
- **Use it**: Only when you must carry trouble and stop fast.
- **Caution**: It is the least forgiving club in the bag.

## The Chipping Motion

### The Backswing
1. **Rock the shoulders**: Move the club with your chest and shoulders.
2. **Quiet wrists**: Allow only a small, natural hinge.
3. **Match length**: Take the club back as far as the shot needs.
4. **Stay centred**: Keep your head still over the ball.

### The Through-Swing
1. **Accelerate gently**: Never slow down into the ball.
2. **Lead the handle**: Keep the hands ahead through impact.
3. **Brush the turf**: Strike the ball first, then brush the grass.
4. **Hold the finish**: Finish as long as the backswing, chest to the target.

## Shot Types and Special Lies

### Bump-and-Run
- **Club**: Choose a seven, eight or nine iron.
- **Technique**: Use a putting-style stroke with the hands ahead.
- **Landing**: Land the ball just onto the green.
- **When**: Use it on firm, flat ground between you and the hole.

### Flop Shot
1. **Open the face**: Lay the face open before you take your grip.
2. **Wide stance**: Widen and open your stance.
3. **Ball forward**: Play the ball off the lead heel.
4. **Full swing**: Make a long, smooth swing under the ball.
5. **Commit**: Keep accelerating, or the ball stays in front of you.

### Special Lies
The lie decides the shot more than the distance does, so read it before you choose a club.

#### Ball Sitting Down in Rough
- **Steeper swing**: Hinge the wrists earlier to avoid the grass.
- **More loft**: The ball will come out with little spin.
- **Firmer grip**: Stop the grass from twisting the face.

#### Tight or Bare Lie
- **Less bounce**: Use a club with a thinner sole.
- **Ball back**: Play it slightly back to strike it cleanly.
- **Putt instead**: If the ground is smooth, consider the putter.

## Practice Drills

### Landing Spot Drill
1. **Place a towel**: Lay a towel a few paces onto the green.
2. **Land on it**: Chip balls to land on the towel with three clubs.
3. **Watch the roll**: Note how far each club rolls out.

### Ladder Drill
1. **Set targets**: Place tees at ten, twenty and thirty feet.
2. **Climb**: Chip one ball to each tee in order.
3. **Restart**: Begin again whenever a ball misses its zone.

### One-Handed Drill
1. **Lead hand only**: Chip ten balls with just the lead hand.
2. **Trail hand only**: Hit ten more with the trail hand.
3. **Both hands**: Finish with ten normal chips and feel the difference.

## The Mental Approach

### Visualise Every Chip
Before each chip, run through these steps:
- **Read the green**: Look at the slope from behind the ball.
- **Pick a spot**: Choose the exact landing spot.
- **See the roll**: Picture the ball rolling into the hole.
- **Rehearse**: Make practice swings that match that picture.

### Commit to the Shot
- **One decision**: Choose the club and shot, then stop thinking.
- **Trust the motion**: Let the practice swing become the real one.
- **Aim to hole it**: Expect to make short chips, not just get close.
- **Accept the result**: Judge the commitment, not the outcome.

## Common Faults and Building Confidence

### Technical Faults
- **Scooping**: Trying to lift the ball adds loft and thin strikes.
- **Deceleration**: Slowing down causes chunks and short chips.
- **Weight back**: Hanging back moves the low point behind the ball.
- **Too much wrist**: Flicking makes contact inconsistent.
- **Wrong club**: Using one club for everything limits your options.

### Mental Faults
- **Indecision**: Changing your mind over the ball.
- **Fear of the chunk**: Tension creates the very fault you fear.
- **Rushing**: Skipping the routine after a poor approach.
- **Over-aggression**: Going for tight pins from bad lies.
- **Dwelling**: Carrying a bad chip into the next hole.

### Building Confidence
Confidence grows from practice that feels like the course:
- **Vary the lies**: Practise from rough, fringe and bare ground.
- **Keep score**: Count how many chips finish within three feet.
- **Play games**: Compete with a friend for up-and-downs.
- **Track progress**: Record your up-and-down rate each round.

## Key Points

- **Setup first**: Weight forward, hands ahead, ball back of centre.
- **Right club**: Choose loft by how much green you have.
- **Shoulders move it**: Rock the chest and keep the wrists quiet.
- **Accelerate**: Never slow down through the ball.
- **Pick a spot**: Every chip has a landing spot.
- **Commit**: Decide, then trust it.

Great chipping is built from many small, patient sessions. Spend twenty minutes around the practice green each week, and you will soon turn missed greens into pars and lower your scores.`;
