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

## From Grip to Full Swing

### Posture at Address
- Hip hinge: Bend forward from the hips, not the waist, about 30 to 40° with a straight back.
- Knees: Soften them to about 20 to 30°, neither locked straight nor squatting.
- Spine from the front: Tilt it slightly away from the target, about 5 to 10°, never toward it.

### Stance and Arms
- Width: Set the heels about shoulder width apart, a little wider with a driver.
- Too narrow or wide: A narrow stance wobbles; a very wide one blocks the hip turn.
- Arms: Let them hang so the hands sit under the shoulders, neither reaching out nor pinned in.

### The Backswing Turn
- Full turn: Turn the shoulders until the lead shoulder is under the chin and the hands pass shoulder height.
- Too short: Hands still below the shoulders at the top mean an arm swing with no turn.
- Too long: Hands climbing far above the head are hard to control; stay compact.
- Lead arm: Keep it long for width; a folding elbow shortens the arc.

### A Steady Head and Spine
- Head: Keep it centred over the ball from address through impact; it may turn, not sway or bob.
- Spine angle: Keep the forward bend you set up with. Standing up out of it, or diving further over, moves the bottom of the swing.

### Tempo
- Rhythm: Good players of every speed take about three times as long going back as coming down.
- Rushed: A snatched backswing leaves the downswing no room to build speed; take it back slower.
- Slow: A very slow backswing loses rhythm; start back a little quicker.
- Tension: A tight grip shortens the backswing and rushes the tempo, so hold the club lightly.

### Starting Down
- Legs: Keep the knee flex as the downswing starts, ready to push; straightening early lifts the body.
- Sinking: Dropping deeper into the knees is the opposite fault; stay at your address height.

### Through Impact
- Posture: Stay bent over the ball through the strike, rotating instead of standing up or diving.
- Hips: Keep the seat back as the hips turn; thrusting them toward the ball is early extension.
- Head behind the ball: From the front, the spine tilts a little further away from the target at impact.
- Hands: Return them to their address height; higher means you stood up, lower means you dipped.
- Lead arm: Extend it through the ball instead of letting it bend.
- Weight: The trail heel starts to lift as the weight moves onto the lead side.

### The Finish
- Hands high: Swing through until the hands end above the shoulders.
- Tall finish: Rotate up until the chest faces the target, stacked over the lead leg, not bent over or leaning back.
- Lead leg: Post up on a straight, firm lead leg.
- Trail foot: Let it release onto its toe, the sign that your weight moved through.
- Balance: End with the hips over the lead foot and hold the pose for a three count.

## Key Points

Remember these essentials every time:
- Fingers, not palms: The handle sits in the fingers.
- Two knuckles: A neutral left hand shows two.
- Matching Vs: Both point toward your right shoulder.
- Light pressure: Firm control, never tension.
- Posture and turn: Set up tall and turn around a steady head.

A new grip feels strange at first. Give it a few weeks of patient practice and it will become the foundation the rest of your game is built on.`;
