import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

describe('route table', () => {
  it.each([
    ['/test', 'Test Screen'],
    ['/some/unknown/path', "This screen doesn't exist."],
  ])('%s shows %s', async (path, text) => {
    renderRouter('./routes', { initialUrl: path });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it.each([
    ['/(tabs)', '/'],
    ['/practice', '/practice'],
    ['/(tabs)/practice', '/practice'],
    ['/add-session', '/add-session'],
    ['/written-guides', '/written-guides'],
    ['/auth/login', '/auth/login'],
    ['/onboarding', '/onboarding'],
  ])('%s resolves to %s', async (path, pathname) => {
    renderRouter('./routes', { initialUrl: path });
    await act(async () => {});
    expect(screen).toHavePathname(pathname);
  });

  it('selects the Progress tab when /progress is pushed from Home', async () => {
    renderRouter('./routes', { initialUrl: '/(tabs)' });
    await act(async () => {});
    act(() => router.push('/progress'));
    await act(async () => {});
    expect(screen).toHavePathname('/progress');
    expect(screen).toHaveSegments(['(tabs)', 'progress']);
    act(() => router.back());
    await act(async () => {});
    expect(screen).toHaveSegments(['(tabs)']);
  });

  it('does not return to a replaced screen on back', async () => {
    renderRouter('./routes', { initialUrl: '/' });
    await act(async () => {});
    act(() => router.push('/auth/login'));
    await act(async () => {});
    act(() => router.replace('/(tabs)'));
    await act(async () => {});
    expect(screen).toHaveSegments(['(tabs)']);
    act(() => router.back());
    await act(async () => {});
    expect(screen).not.toHavePathname('/auth/login');
  });
});
