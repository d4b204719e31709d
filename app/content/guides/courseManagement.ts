export const courseManagement = `# Advanced Course Management: Think Like a Pro

Low scores come less from perfect swings than from good decisions. Course management means choosing the shot that gives you the best result on average, given your skills, the conditions and the hole in front of you. This guide shows you how to think your way around the course.

## The Professional Mindset

### Think in Targets, Not Shots
- **Pick a target**: Aim at a specific spot, never just at the fairway.
- **Play to your pattern**: Aim so your usual curve finds the safe side.
- **Know the miss**: Decide which side of the hole costs least.
- **Plan backwards**: Choose the putt you want, then the approach.

### Accept Imperfection
- **Expect misses**: Even good players hit only a few shots exactly as planned.
- **Limit damage**: One extra shot beats a big number.
- **Stay patient**: Birdie chances come to those who avoid doubles.
- **Judge decisions, not results**: A good plan can still end badly.

## Preparation Before the Round

### Know the Course
- **Study the card**: Note hole lengths, par and hazards.
- **Mark the trouble**: Find out-of-bounds, water and deep bunkers.
- **Read the greens**: Note which slope or tier each green has.
- **Walk the first tee**: Check wind and firmness before you play.
- **Make a plan**: Decide your club off each tee in advance.

### Know Your Distances
- **Carry, not total**: Learn how far each club flies in the air.
- **Use averages**: Plan with your typical shot, not your best.
- **Record gaps**: Know the yardage between neighbouring clubs.
- **Partial wedges**: Learn half and three-quarter swing distances.
- **Update often**: Recheck distances each season.

## Decisions on the Course

### Tee Shots
- **Widest landing area**: Aim where the fairway is widest for your club.
- **Club down when tight**: A shorter club in play beats a long one in trouble.
- **Favour the safe side**: Tee up on the side of the trouble and aim away.
- **Leave a full swing**: Lay back to a distance you like for the approach.

### Approach Shots
- **Centre of the green**: Aim there unless the pin is easy to reach.
- **Take enough club**: Most amateur approaches finish short.
- **Avoid short-siding**: Miss to the side with the most green.
- **Respect hazards**: Never bring water into play for a few yards.

### The Short Game
- **Putt when you can**: A putt is the most reliable option from the fringe.
- **Chip before pitching**: Keep the ball low when nothing is in the way.
- **Land on the green**: Pick a flat landing spot near the edge.
- **Leave an uphill putt**: Uphill putts can be struck firmly with confidence.

## Emotional Control and Visualisation

### Emotional Control
- **Ten-second rule**: Feel the bad shot for ten seconds, then let it go.
- **Breathe**: Slow breaths calm the heart rate between shots.
- **Neutral talk**: Describe shots as facts, not insults.
- **Next-shot focus**: The only shot that matters is the next one.
- **Avoid revenge**: Never force a hero shot to make up for a mistake.

### Visualisation
1. **Stand behind the ball**: Look from behind the ball down your target line.
2. **See the flight**: Picture the ball's shape, height and landing spot.
3. **Feel the swing**: Make a rehearsal swing that matches the picture.
4. **Commit**: Step in and swing within a few seconds.

## Playing the Percentages

### Percentage Play
- **Low risk first**: Take on a shot only if you pull it off most times.
- **Count the cost**: Compare the reward of success with the price of failure.
- **Par is good**: On hard holes, bogey is not a disaster.

### Weather
- **Wind**: Into the wind take more club and swing smoothly.
- **Rain and cold**: Wet, cold air shortens every shot.

### Pin Positions
- **Tucked pins**: Aim at the fat part of the green.
- **Front pins**: Take the club that reaches the middle.

## Practice Recommendations

Build your practice around the decisions you make on the course:
1. **Practise with targets**: Hit every range ball to a chosen target.
2. **Simulate holes**: Play your home course in your head on the range.
3. **Learn your dispersion**: Note how wide your shots spread with each club.
4. **Short game first**: Spend half your time within fifty yards.
5. **Review each round**: Write down where shots were lost.

## Key Points

- **Decide before you swing**: Commit fully to every plan.
- **Know your numbers**: Carry distances drive every choice.
- **Play away from trouble**: Aim at the safe side of every target.
- **Centre of the green**: Bogeys come from short-sided misses.
- **Control emotions**: Let mistakes go before the next shot.
- **Review and adjust**: Learn from every round.

Course management is a skill you can practise like any other. Start with one or two habits, such as aiming at the centre of greens, and you will see your scores fall without changing your swing at all.`;
