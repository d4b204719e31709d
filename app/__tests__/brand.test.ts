/*
 * Checks that the colours in app.json and in the web shell's stylesheet agree with the theme. Both
 * files repeat the values as plain text, so a theme change that misses them fails here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '@/theme';

const appDir = path.join(__dirname, '..');
const { expo } = JSON.parse(readFileSync(path.join(appDir, 'app.json'), 'utf8'));
/**
 * A plugin entry is either a bare name or a pair of name and options. The array check skips bare
 * names, and [1] takes the options.
 */
const splash = expo.plugins.find(
  (plugin: unknown) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
)[1];
const shellCss = readFileSync(path.join(appDir, 'public', 'shell.css'), 'utf8').toLowerCase();

describe('the brand outside the app', () => {
  it.each([
    ['the splash background', splash.backgroundColor],
    ["Android's adaptive icon background", expo.android.adaptiveIcon.backgroundColor],
    ["the web page's theme colour", expo.web.themeColor],
  ])('%s is the theme primary colour', (_, colour) => {
    expect(String(colour).toLowerCase()).toBe(colors.primaryColor.toLowerCase());
  });

  it.each([
    ['primaryColor', colors.primaryColor],
    ['primaryDark', colors.primaryDark],
    ['accentColor', colors.accentColor],
    ['accentLight', colors.accentLight],
  ])('the web page shell draws with the theme %s', (_, colour) => {
    expect(shellCss).toContain(colour.toLowerCase());
  });
});
