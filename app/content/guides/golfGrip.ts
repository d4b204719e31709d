export const golfGrip = `# Master Your Golf Grip: The Foundation of Every Great Shot

Your hands are your only contact with the club, so your grip decides where the face points at impact. This guide is for a right-handed golfer; left-handers swap the hands.

## Why Your Grip Matters

- Face control: Hand position largely sets an open, square or closed face.
- Power: A finger grip lets the wrists hinge and store speed.
- Consistency: The same grip gives every swing the same start.
- Comfort: Good placement spares your wrists and elbows.

## The Neutral Grip

### Left Hand (Top Hand)
1. Diagonal: Lay the handle across the fingers, little finger to index.
2. Wrap: Close the fingers, then fold the palm over the top.
3. Knuckles: Looking down, see two to two and a half knuckles.
4. The V: Thumb and index crease points at your right shoulder.

### Right Hand (Bottom Hand)
1. Fingers: Hold the handle in the fingers, below the left hand.
2. Link: Overlap or interlock the little finger, whichever feels secure.
3. Cover: Fit the right palm snugly over the left thumb.
4. Match: Point the right V the same way as the left.

## Common Grip Faults

### Too Strong
- Sign: Three or more left knuckles showing.
- Effect: The face shuts, giving low hooks and pulls.
- Fix: Turn both hands slightly toward the target.

### Too Weak
- Sign: One knuckle or none, Vs pointing at your chin.
- Effect: The face stays open, giving weak slices.
- Fix: Turn both hands slightly away from the target.

### Too Tight
- Sign: White knuckles and tense forearms at address.
- Effect: Tension kills wrist hinge, speed and tempo.
- Fix: Hold the club at about four out of ten.

## Practice Drills

### Drill 1: Mirror Check
1. Set up: Take your address grip facing a mirror.
2. Compare: Check knuckles and Vs against the steps above.
3. Repeat: Let go and regrip twenty times a day.

### Drill 2: Pressure Scale
1. Squeeze: Grip as hard as you can and call it ten.
2. Relax: Ease off slowly until you reach four.
3. Swing: Hit ten half shots, keeping that pressure throughout.

## Key Points

Remember these essentials every time:
- Fingers, not palms: The handle sits in the fingers.
- Two knuckles: A neutral left hand shows two.
- Matching Vs: Both point toward your right shoulder.
- Light pressure: Firm control, never tension.

A new grip feels strange at first. Give it a few weeks of patient practice and it will become the foundation the rest of your game is built on.`;
