import sharp from 'sharp';

const limb = (x1: number, y1: number, x2: number, y2: number, width: number, colour: string) =>
  `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round"/>`;

/**
 * A baseball batter drawn with a computer, flat colours on green, seen from the front in the
 * stance: both hands on the bat by the shoulder, the bat pointing up. A base64 JPEG, 240 x 320.
 */
export async function drawnBatter(): Promise<string> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320">
<rect width="240" height="320" fill="#8fc46a"/>
<circle cx="120" cy="60" r="18" fill="#e0b090"/>
${limb(120, 80, 120, 170, 34, '#c0392b')}
${limb(105, 95, 90, 130, 14, '#2a4d8f')}${limb(90, 130, 110, 100, 12, '#e0b090')}
${limb(135, 95, 125, 130, 14, '#2a4d8f')}${limb(125, 130, 112, 102, 12, '#e0b090')}
${limb(112, 100, 150, 30, 7, '#8b5a2b')}
${limb(110, 170, 90, 240, 18, '#333')}${limb(90, 240, 85, 300, 16, '#333')}
${limb(130, 170, 150, 240, 18, '#333')}${limb(150, 240, 160, 300, 16, '#333')}
</svg>`;
  return (await sharp(Buffer.from(svg)).jpeg({ quality: 80 }).toBuffer()).toString('base64');
}
