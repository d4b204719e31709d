export const courseManagement = `# Advanced Course Management: Think Like a Pro

Low scores come less from perfect swings than from good decisions. Course management means choosing the shot with the best average result, given your skills, the conditions and the hole in front of you.

## The Professional Mindset

### Think in Targets, Not Shots
- Pick a target: A specific spot, not just the fairway.
- Play your pattern: Let your usual curve find safety.
- Know the miss: Which side costs least?
- Plan backwards: Pick the putt you want first.

### Accept Imperfection
- Expect misses: Few shots go exactly as planned.
- Limit damage: One extra shot beats a big number.
- Stay patient: Avoid doubles; birdies will come.
- Judge decisions: Good plans can still end badly.

## Preparation Before the Round

### Know the Course
- Study the card: Lengths, par and hazards.
- Mark the trouble: Out-of-bounds, water, deep bunkers.
- Read the greens: Note slopes and tiers.
- Check conditions: Wind and firmness.
- Make a plan: Choose each tee club in advance.

### Know Your Distances
- Carry, not total: Know each club's flight distance.
- Use averages: Your typical shot, not your best.
- Record gaps: Between neighbouring clubs.
- Partial wedges: Half and three-quarter swings.
- Update often: Recheck each season.

## Decisions on the Course

### Tee Shots
- Widest landing area: Aim where the fairway is widest.
- Club down when tight: In play beats long.
- Tee near trouble: Then aim away from it.
- Leave a full swing: Lay back to a favourite distance.

### Approach Shots
- Centre of the green: Unless the pin is easy.
- Take enough club: Most approaches finish short.
- Avoid short-siding: Miss where there is green.
- Respect hazards: Never risk water for a few yards.

### The Short Game
- Putt when you can: It is the most reliable option.
- Chip before pitching: Keep the ball low.
- Land on the green: A flat spot near the edge.
- Leave an uphill putt: It can be struck firmly.

## Emotional Control and Visualisation

### Emotional Control
- Ten-second rule: Feel it, then let it go.
- Breathe: Slow breaths calm you.
- Neutral talk: Facts, not insults.
- Next-shot focus: Only the next shot matters.
- Avoid revenge: No hero shots after mistakes.

### Visualisation
1. Stand behind the ball: Look down the target line.
2. See the flight: Shape, height and landing spot.
3. Feel the swing: Rehearse to match the picture.
4. Commit: Step in and swing promptly.

## Playing the Percentages

### Percentage Play
- Low risk first: Only shots you usually pull off.
- Count the cost: Weigh reward against risk.
- Par is good: On hard holes, bogey is not a disaster.

### Weather
- Wind: Into it, more club and a smooth swing.
- Rain and cold: Every shot flies shorter.

### Pin Positions
- Tucked pins: Aim at the fat part of the green.
- Front pins: Take the club that reaches the middle.

## Practice Recommendations

Build practice around your course decisions:
1. Practise with targets: Every range ball.
2. Simulate holes: Play your course on the range.
3. Learn your dispersion: How wide shots spread.
4. Short game first: Half your time inside fifty yards.
5. Review each round: Where were shots lost?

## Key Points

- Decide before you swing: Commit fully to every plan.
- Know your numbers: Carry distances drive every choice.
- Play away from trouble: Aim at the safe side of every target.
- Centre of the green: Bogeys come from short-sided misses.
- Control emotions: Let mistakes go before the next shot.
- Review and adjust: Learn from every round.

Course management is a skill you can practise like any other. Start with one or two habits, such as aiming at the centre of greens, and watch your scores fall without changing your swing.`;
