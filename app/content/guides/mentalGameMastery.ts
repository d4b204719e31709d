export const mentalGameMastery = `# Mental Game Mastery: Developing Unshakeable Focus

Golf gives you plenty of time to think, and that is its hardest challenge. The swing takes about two seconds, but a round lasts four hours, and what happens in your head between shots shapes every score. This guide gives you practical tools to prepare, stay present, handle pressure and keep improving your mental game.

## The Psychology of Golf

### Why Golf Is a Mental Game
- **Time to think**: Long gaps between shots invite doubt and worry.
- **A still ball**: You start every shot, so nothing reacts for you.
- **Constant feedback**: Every shot produces a number you cannot hide from.
- **Imperfection**: Even the best rounds contain plenty of poor shots.

### Common Mental Challenges
1. **Fear of failure**: Worrying about a bad result tightens the swing.
2. **Overthinking**: Too many swing thoughts block natural movement.
3. **Dwelling on the past**: One bad hole spills into the next.
4. **Scoreboard pressure**: Counting your score early distracts from the shot.
5. **Comparison**: Measuring yourself against playing partners erodes trust.

## Building Mental Toughness

### Preparation Before the Round
1. **Set process goals**: Aim to commit to every shot, not to shoot a number.
2. **Warm up calmly**: Arrive early enough to hit balls without rushing.
3. **Decide your strategy**: Plan how you will play the hardest holes.

#### The Night Before
- **Sleep well**: Rest matters more than extra practice.
- **Pack early**: Avoid a stressful rush in the morning.
- **Picture success**: Imagine playing the first three holes well.

#### At the Course
- **Finish on good shots**: End the warm-up with a club you trust.
- **Roll some putts**: Learn the green speed before you start.
- **Breathe on the first tee**: Take two slow breaths before you swing.

### The Pre-Shot Routine
Use the same three phases, about twenty seconds in all, before every shot:
1. **Analyse (about eight seconds)**: Gather facts and choose the shot.
   - Check the lie, distance and wind.
   - Pick a precise target.
   - Choose the club and commit to it.

2. **Rehearse (about six seconds)**: Feel the shot before you play it.
   - Picture the ball flight from behind the ball.
   - Make one practice swing that matches the picture.
   - Take one slow breath as you walk in.

3. **Execute (about six seconds)**: Set up and let it go.
   - Aim the face first, then set your body.
   - Look at the target once, then back at the ball.
   - Swing without further thought.

### Staying Present
- **Next shot only**: Give full attention to the shot in front of you.
- **Switch on and off**: Focus hard for the routine, relax between shots.
- **Notice your senses**: Feel the grip, hear the birds, see the target.

#### Between Shots
- **Talk about other things**: Enjoy the company and the scenery.
- **Walk at a steady pace**: Rushing raises your heart rate.
- **Leave the score alone**: Add it up after the round.

### Handling Pressure
- **Expect nerves**: They are normal and can sharpen your focus.
- **Keep the routine**: The same steps keep you on familiar ground.
- **Play to your strengths**: Choose shots you have practised.

#### Physical Signs
- **Tight grip**: Check your grip pressure on tense holes.
- **Quick tempo**: Nerves speed up the swing; slow the takeaway.
- **Shallow breathing**: Short breaths rob you of calm.

#### Reset Techniques
1. **Box breathing**: Breathe in, hold, breathe out and hold, four counts each.
2. **Loosen up**: Shake out your hands and roll your shoulders.
3. **Reframe**: Tell yourself this is the shot you practise for.

## Confidence, Focus and Emotional Control

### Confidence
- **Built, not found**: Confidence comes from preparation and memory.
- **Trust what you have**: Play with today's swing, not an ideal one.
- **Act confident**: Walk tall and make decisions firmly.

#### Evidence Bank
1. **Record good shots**: Write down your best shots after every round.
2. **Review before play**: Read the list the night before a big round.

#### Positive Self-Talk
- **Speak like a coach**: Talk to yourself as you would to a friend.
- **Use instructions**: Say what to do, not what to avoid.
- **Cue words**: Short phrases such as smooth or commit keep you on track.

### Focus
- **Know your target**: A clear target is the strongest focus.
- **One thought**: Use at most one simple swing thought.
- **Routine as anchor**: Return to your routine when your mind drifts.

#### Broad and Narrow Attention
- **Broad**: Take in wind, slope and hazards while you plan.
- **Narrow**: Shrink your focus to one small target before you swing.
- **Switch on cue**: Let a set step in the routine trigger the change.

#### Dealing with Distractions
- **Step away**: If something breaks your focus, restart the routine.
- **Expect noise**: Accept that sounds and movement will happen.
- **Control your space**: Ask politely for quiet when you need it.

### Emotional Control
- **Accept emotions**: Frustration is natural; hold it briefly.
- **Separate shots**: Each shot is a new event with its own plan.
- **Keep perspective**: One shot rarely decides a round.

#### After a Bad Shot
1. **Feel it briefly**: Allow yourself ten seconds of disappointment.
2. **Learn one thing**: Note a single cause, such as a rushed routine.
3. **Let it go**: Put the club away and start walking to the next shot.

#### After a Good Shot
1. **Enjoy it**: Let good shots register so you remember them.
2. **Stay level**: Do not let excitement speed you up.

## Mental Practice Methods

### Visualisation
1. **Find a quiet place**: Sit comfortably and close your eyes.
2. **Play a hole**: Picture each shot from tee to hole in detail.
3. **Use every sense**: Feel the swing, hear the strike, see the flight.
4. **Repeat daily**: Ten minutes a day builds a vivid, usable picture.

#### On the Range
- **Play imaginary holes**: Change club and target every shot.
- **Use your routine**: Rehearse the full routine on every ball.
- **Score yourself**: Count how many shots finish near the target.

### Breathing and Relaxation
1. **Slow breaths**: Breathe in through the nose for four counts.
2. **Long exhale**: Breathe out for six counts to calm the body.
3. **Body scan**: Relax jaw, shoulders and hands from top to bottom.

#### Daily Practice
- **Morning**: Five minutes of calm breathing before the day starts.
- **Evening**: A short body scan before sleep.
- **Before practice**: Two minutes of breathing to settle in.

## Long-Term Resilience and Habits

Resilience is the ability to recover quickly from poor shots, poor rounds and poor seasons. It grows from habits you repeat over many months.

### Habits of Resilient Golfers
- **Patience with progress**: Improvement comes in uneven steps.
- **Honest reviews**: Look at what happened without judging yourself.

#### After Every Round
- **Three positives**: Write down three things that went well.
- **One lesson**: Choose one thing to practise next.

#### Every Week
- **Balanced practice**: Mix technique work with pressure games.
- **Rest**: Time away from golf keeps your motivation fresh.

#### Every Season
- **Set new goals**: Review your progress and pick fresh targets.
- **Celebrate growth**: Notice how far your game has come.

## Principles of the Mental Game

### Basic Principles
Keep these fundamentals with you on every round:
1. **Commit to every shot**: A committed swing beats a doubtful one.
2. **Use a routine**: Repeat the same steps before every shot.
3. **Play one shot at a time**: The past and future are out of reach.
4. **Accept the result**: Bad shots are part of the game.

### Advanced Principles
1. **Process over outcome**: Judge yourself by how well you followed your plan.
2. **Embrace pressure**: Treat nervous moments as chances to grow.
3. **Trust, do not try**: Let the swing you practised happen on its own.
4. **Keep learning**: Every round teaches something about your mind.

## Conclusion

The mental game is a skill, not a gift. Like a good grip or a sound putting stroke, it improves with deliberate practice, and every golfer, whatever their handicap, can learn to think more clearly on the course.

Start small: build your pre-shot routine, use the reset after a bad shot and keep an evidence bank of good ones. Within a few rounds you will notice calmer nerves, better decisions and more enjoyment, and the scores will follow.`;
