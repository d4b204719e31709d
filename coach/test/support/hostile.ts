import sharp from 'sharp';

/** A small JPEG whose frame header claims another size. */
export function claimingSize(jpeg: Buffer, width: number, height: number): Buffer {
  const bytes = Buffer.from(jpeg);
  for (let at = 2; at + 9 < bytes.length;) {
    const marker = bytes[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xc2) {
      bytes.writeUInt16BE(height, at + 5);
      bytes.writeUInt16BE(width, at + 7);
      return bytes;
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

/**
 * Request bodies of hostile pictures: progressive JPEGs of 4096 x 4096 (the most a frame may
 * have, decoded) and small files whose header claims 16000 x 16000 (refused unread).
 */
export async function hostileBodies(): Promise<string[]> {
  const noise = await sharp({
    create: {
      width: 256,
      height: 256,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  })
    .png()
    .toBuffer();
  const atBudget = await sharp(noise)
    .resize(4096, 4096)
    .jpeg({ progressive: true, quality: 60 })
    .toBuffer();
  const small = await sharp(noise).jpeg({ progressive: true }).toBuffer();
  const claiming = claimingSize(small, 16000, 16000).toString('base64');
  const big = atBudget.toString('base64');
  return [
    JSON.stringify({ frames: [big, big, big] }),
    JSON.stringify({ frames: [claiming, claiming, claiming] }),
  ];
}
