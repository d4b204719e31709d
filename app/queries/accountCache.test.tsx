import { renderHook } from '@testing-library/react-native';

import { freshQueryCache } from '@/testing/queryWrapper';

import { useClearCacheOnAccountChange } from './accountCache';
import { queryKeys } from './queryKeys';

function cacheWith(uid: string) {
  const cache = freshQueryCache();
  cache.client.setQueryData(queryKeys.profile(uid), { displayName: 'Sam' });
  return cache;
}

describe('useClearCacheOnAccountChange', () => {
  it.each([
    ['signing out', undefined],
    ['another account signing in', 'golfer-2'],
  ])('drops every cached read on %s', (_, next) => {
    const { client, wrapper } = cacheWith('golfer-1');
    const { rerender } = renderHook(
      ({ uid }: { uid: string | undefined }) => useClearCacheOnAccountChange(uid),
      { initialProps: { uid: 'golfer-1' as string | undefined }, wrapper },
    );
    expect(client.getQueryData(queryKeys.profile('golfer-1'))).toBeDefined();
    rerender({ uid: next });
    expect(client.getQueryCache().getAll()).toEqual([]);
  });

  it('keeps the cache while the same account stays, and when the first account arrives', () => {
    const { client, wrapper } = cacheWith('golfer-1');
    const { rerender } = renderHook(
      ({ uid }: { uid: string | undefined }) => useClearCacheOnAccountChange(uid),
      { initialProps: { uid: undefined as string | undefined }, wrapper },
    );
    rerender({ uid: 'golfer-1' });
    rerender({ uid: 'golfer-1' });
    expect(client.getQueryData(queryKeys.profile('golfer-1'))).toEqual({ displayName: 'Sam' });
  });
});
