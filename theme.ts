// One light theme: every colour, corner, space and type size comes from here.
import { Platform } from 'react-native';

export const colors = {
  bg: '#F7F4EF',
  surface: '#FFFFFF',
  surfaceAlt: '#FBF9F5',
  border: '#E7E1D8',
  accent: '#9B7B52',
  accentDark: '#6F5733',
  accentLight: '#F0E8DC',
  textPrimary: '#2A2622',
  textSecondary: '#6B6358',
  textMuted: '#9E968A',
  success: '#2D6A4F',
  successLight: '#E6F4EE',
  warning: '#B45309',
  warningLight: '#FBEFE0',
  error: '#C0392B',
  errorLight: '#FBE9E7',
  white: '#FFFFFF',
} as const;

export const radius = { sm: 8, md: 12, lg: 16, pill: 100 } as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const font = {
  xs: 12,
  sm: 13,
  md: 14,
  lg: 16,
  xl: 20,
  xxl: 26,
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

/** Codes, keys and addresses the owner copies: one monospaced face. */
export const monoFont = Platform.select({ ios: 'Menlo', default: 'monospace' });
