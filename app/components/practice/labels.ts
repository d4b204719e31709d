/** A key or position name with only its first letter capitalised ("followThrough" → "FollowThrough"). */
export function phaseLabel(key: string): string {
  return key.charAt(0).toUpperCase() + key.slice(1);
}
