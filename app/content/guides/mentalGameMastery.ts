export const mentalGameMastery = `# Mental Game Mastery: Developing Unshakeable Focus

The swing takes about two seconds, but a round lasts four hours, and what happens in your head between shots shapes every score. This guide gives you practical tools to prepare, stay present and handle pressure.

## The Psychology of Golf

### Why Golf Is a Mental Game
- Time to think: Long gaps invite doubt.
- A still ball: You start every shot yourself.
- Constant feedback: Every shot goes on the card.
- Imperfection: Even great rounds contain poor shots.

### Common Mental Challenges
1. Fear of failure: Worry tightens the swing.
2. Overthinking: Swing thoughts block movement.
3. Dwelling on the past: One bad hole spills into the next.
4. Scoreboard pressure: Counting early distracts you.
5. Comparison: Watching partners erodes trust.

## Building Mental Toughness

### Preparation Before the Round
1. Set process goals: Commit to every shot, not a score.
2. Warm up calmly: Arrive early.
3. Decide your strategy: Plan the hardest holes.

#### The Night Before
- Sleep well: Rest matters more than extra practice.
- Pack early: Avoid a morning rush.
- Picture success: Imagine a good start.

#### At the Course
- Finish well: End the warm-up with a trusted club.
- Roll some putts: Learn the green speed.
- Breathe on the first tee: Two slow breaths.

### The Pre-Shot Routine
Use the same three phases, about twenty seconds in all:
1. Analyse (about eight seconds): Gather facts and choose the shot.
   - Check the lie, distance and wind.
   - Pick a precise target.
   - Choose the club and commit to it.

2. Rehearse (about six seconds): Feel the shot before you play it.
   - Picture the flight from behind the ball.
   - Make one matching practice swing.
   - Breathe slowly as you walk in.

3. Execute (about six seconds): Set up and let it go.
   - Aim the face first, then set your body.
   - Look at the target once.
   - Swing without further thought.

### Staying Present
- Next shot only: Nothing else matters now.
- Switch on and off: Focus for the routine, then relax.
- Use your senses: Feel the grip, see the target.

#### Between Shots
- Talk about other things: Enjoy the company.
- Walk steadily: Rushing raises your heart rate.
- Leave the score alone: Add it up later.

### Handling Pressure
- Expect nerves: They can sharpen focus.
- Keep the routine: Familiar steps steady you.
- Play to your strengths: Choose practised shots.

#### Physical Signs
- Tight grip: Check it on tense holes.
- Quick tempo: Slow the takeaway.
- Shallow breathing: It robs you of calm.

#### Reset Techniques
1. Box breathing: In, hold, out, hold, four counts each.
2. Loosen up: Shake out your hands.
3. Reframe: This is the shot you practise for.

## Confidence, Focus and Emotional Control

### Confidence
- Built, not found: It comes from preparation.
- Trust what you have: Play today's swing.
- Act confident: Walk tall, decide firmly.

#### Evidence Bank
1. Record good shots: Write them down after each round.
2. Review before play: Read the list before big rounds.

#### Positive Self-Talk
- Speak like a coach: Talk as you would to a friend.
- Use instructions: Say what to do.
- Cue words: A word such as smooth keeps you on track.

### Focus
- Know your target: A clear target focuses you.
- One thought: At most one swing thought.
- Routine as anchor: Return to it when your mind drifts.

#### Broad and Narrow Attention
- Broad: Take in wind, slope and hazards.
- Narrow: Shrink to one small target.
- Switch on cue: Let a routine step trigger it.

#### Dealing with Distractions
- Step away: Restart the routine if disturbed.
- Expect noise: Sounds will happen.
- Control your space: Ask politely for quiet.

### Emotional Control
- Accept emotions: Frustration is natural.
- Separate shots: Each is a new event.
- Keep perspective: One shot rarely decides a round.

#### After a Bad Shot
1. Feel it briefly: Ten seconds of disappointment.
2. Learn one thing: Note a single cause.
3. Let it go: Put the club away and walk on.

#### After a Good Shot
1. Enjoy it: Let good shots register.
2. Stay level: Excitement speeds you up.

## Mental Practice Methods

### Visualisation
1. Find a quiet place: Sit and close your eyes.
2. Play a hole: Picture each shot in detail.
3. Use every sense: Feel, hear and see it.
4. Repeat daily: Ten minutes builds vivid pictures.

#### On the Range
- Play imaginary holes: Change club and target.
- Use your routine: On every ball.
- Score yourself: Count shots near the target.

### Breathing and Relaxation
1. Slow breaths: In through the nose for four.
2. Long exhale: Out for six to calm the body.
3. Body scan: Relax jaw, shoulders and hands.

#### Daily Practice
- Morning: Five minutes of calm breathing.
- Evening: A short body scan before sleep.
- Before practice: Two minutes to settle in.

## Long-Term Resilience and Habits

Resilience is recovering quickly from poor shots, rounds and seasons. It grows from habits repeated over months.

### Habits of Resilient Golfers
- Patience with progress: Improvement comes in uneven steps.
- Honest reviews: Look back without judging.

#### After Every Round
- Three positives: Note what went well.
- One lesson: Choose one thing to practise next.

#### Every Week
- Balanced practice: Mix technique and pressure games.
- Rest: Time away keeps motivation fresh.

#### Every Season
- Set new goals: Pick fresh targets.
- Celebrate growth: See how far you have come.

## Principles of the Mental Game

### Basic Principles
Keep these fundamentals with you on every round:
1. Commit to every shot: Doubt ruins swings.
2. Use a routine: The same steps every time.
3. Play one shot at a time: Past and future are out of reach.
4. Accept the result: Bad shots are part of the game.

### Advanced Principles
1. Process over outcome: Judge how well you followed your plan.
2. Embrace pressure: Nerves are chances to grow.
3. Trust, do not try: Let the practised swing happen.
4. Keep learning: Every round teaches something about your mind.

## Conclusion

The mental game is a skill, not a gift. Like a sound putting stroke, it improves with deliberate practice, and every golfer can learn to think more clearly on the course.

Start small: build your pre-shot routine, use the reset after a bad shot and keep an evidence bank. Within a few rounds you will notice calmer nerves and better decisions, and the scores will follow. Write down one thing your mind did well after every round, so that the habit, and the evidence for it, keeps growing week after week.`;
