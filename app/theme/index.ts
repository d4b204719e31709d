import type { TextStyle, ViewStyle } from 'react-native';

export const colors = {
  primaryColor: '#2D5B3F',
  primaryLight: '#4A7C59',
  primaryDark: '#1B3B2F',
  secondaryColor: '#5B9BD5',
  secondaryLight: '#7BB3E0',
  secondaryDark: '#4A8BC2',
  accentColor: '#D4AF37',
  accentLight: '#E5C552',
  accentDark: '#B8941F',
  backgroundColor: '#FFFFFF',
  backgroundSecondary: '#F8FAF9',
  backgroundTertiary: '#F0F4F1',
  surfaceColor: '#FFFFFF',
  surfaceElevated: '#FAFBFA',
  surfaceDimmed: '#F5F7F6',
  textPrimary: '#1C2B21',
  textSecondary: '#4A5D50',
  textTertiary: '#7A8B80',
  textInverse: '#FFFFFF',
  successColor: '#22C55E',
  successLight: '#4ADE80',
  successDark: '#16A34A',
  warningColor: '#D2B48C',
  warningLight: '#DCC5A0',
  warningDark: '#C4A373',
  errorColor: '#EF4444',
  errorLight: '#F87171',
  errorDark: '#DC2626',
  infoColor: '#3B82F6',
  infoLight: '#60A5FA',
  infoDark: '#2563EB',
  borderColor: '#E5E9E6',
  borderSecondary: '#D1D9D3',
  borderActive: '#2D5B3F',
  overlayLight: 'rgba(45, 91, 63, 0.1)',
  overlayMedium: 'rgba(45, 91, 63, 0.3)',
  overlayDark: 'rgba(45, 91, 63, 0.6)',
  overlayBlack: 'rgba(0, 0, 0, 0.5)',
  gradientStart: '#2D5B3F',
  gradientEnd: '#4A7C59',
  gradientAccent: '#D4AF37',
  fairwayGreen: '#4A7C59',
  roughGreen: '#3D6B4A',
  sandColor: '#D2B48C',
  skyColor: '#87CEEB',
  flagColor: '#FF6B6B',
} as const;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

export const typography = {
  weights: {
    regular: '400',
    medium: '500',
    semiBold: '600',
    bold: '700',
  } satisfies Record<string, FontWeight>,
  sizes: {
    xs: 12,
    sm: 14,
    base: 16,
    lg: 18,
    xl: 20,
    '2xl': 24,
    '3xl': 30,
    '4xl': 36,
    '5xl': 48,
  },
  lineHeights: {
    tight: 1.2,
    normal: 1.5,
    relaxed: 1.6,
  },
} as const;

export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  '2xl': 48,
  '3xl': 64,
  '4xl': 96,
} as const;

export const borderRadius = {
  sm: 4,
  md: 8,
  lg: 12,
  xl: 16,
  '2xl': 24,
  full: 9999,
} as const;

type Shadow = Pick<
  ViewStyle,
  'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'
>;

export const shadows = {
  sm: {
    shadowColor: colors.overlayLight,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  md: {
    shadowColor: colors.overlayMedium,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 4,
  },
  lg: {
    shadowColor: colors.overlayDark,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 8,
  },
} as const satisfies Record<string, Shadow>;

type TypeSize = keyof typeof typography.sizes;
type TypeWeight = keyof typeof typography.weights;

/** A text style from the theme's scales in one line; only what is given is set. */
export function font(size: TypeSize, weight?: TypeWeight, color?: string): TextStyle {
  return {
    fontSize: typography.sizes[size],
    ...(weight && { fontWeight: typography.weights[weight] }),
    ...(color && { color }),
  };
}

/** A centred paragraph of body text, its lines spaced for reading. */
export function paragraph(color: string): TextStyle {
  return { ...font('base', undefined, color), textAlign: 'center', lineHeight: 24 };
}

/** The smallest area, in points, that a finger can reliably hit. */
export const touchTarget = 44;

/** What sits on the gradient headers: a veil of white behind their round buttons. */
export const onHeader = {
  veil: 'rgba(255, 255, 255, 0.2)',
} as const;

const theme = { colors, typography, spacing, borderRadius, shadows, touchTarget };

export default theme;
