import { ACCOUNT_LIMIT_MESSAGES } from '@parvello/contract/constants';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { SyncStatus } from '@/services/offline/offlineSync';
import { useSyncStatus } from '@/services/offline/useOffline';

import { OFFLINE_BANNER_TEXT, OfflineBanner } from './OfflineBanner';

jest.mock('@/services/offline/useOffline', () => ({ useSyncStatus: jest.fn() }));

const metrics = {
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
  frame: { x: 0, y: 0, width: 390, height: 844 },
};

describe('the offline banner', () => {
  it.each<[string, SyncStatus, string | undefined]>([
    ['nothing while the backend takes the writes', { online: true }, undefined],
    ['the offline text without a connection', { online: false }, OFFLINE_BANNER_TEXT],
    [
      "the limit's sentence while the write rate holds writes back",
      { online: true, heldBack: ACCOUNT_LIMIT_MESSAGES.WRITE_RATE_LIMITED },
      ACCOUNT_LIMIT_MESSAGES.WRITE_RATE_LIMITED,
    ],
    [
      'the offline text when offline as well as held back',
      { online: false, heldBack: ACCOUNT_LIMIT_MESSAGES.STORAGE_QUOTA_REACHED },
      OFFLINE_BANNER_TEXT,
    ],
  ])('shows %s', (_case, status, text) => {
    jest.mocked(useSyncStatus).mockReturnValue(status);
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OfflineBanner />
      </SafeAreaProvider>,
    );
    if (text === undefined) expect(screen.queryByTestId('offline-banner')).toBeNull();
    else expect(screen.getByTestId('offline-banner-text')).toHaveTextContent(text);
  });
});
