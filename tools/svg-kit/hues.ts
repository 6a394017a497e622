/** The hues of the app, each as a light, a base and a dark shade. */
export const kHues = {
  green: { light: '#9BEA6B', base: '#4CC93A', dark: '#2E9A2A', line: '#23801F' },
  purple: { light: '#C49BFF', base: '#8E52F0', dark: '#6230C4', line: '#4E23A3' },
  magenta: { light: '#FF9BDD', base: '#E247B4', dark: '#B02A8A', line: '#8E1E70' },
  orange: { light: '#FFC15A', base: '#FF8F1F', dark: '#E06400', line: '#B84F00' },
  blue: { light: '#8AD8FF', base: '#2FA8F5', dark: '#1677D2', line: '#0F5FAE' },
  red: { light: '#FF9A8F', base: '#FF5A5F', dark: '#D93445', line: '#B4233A' },
  teal: { light: '#7FF0D8', base: '#1FC7A8', dark: '#109580', line: '#0B7564' },
  gold: { light: '#FFE98A', base: '#FFC21A', dark: '#F09400', line: '#C46F00' },
  pink: { light: '#FFB8D6', base: '#FF6FA8', dark: '#E04287', line: '#B82E6C' },
  violet: { light: '#A9B4FF', base: '#6A6CF5', dark: '#4646CC', line: '#3333A8' },
  /** Deep enough that white text on it keeps 5:1 from its top down. */
  forest: { light: '#2A7F2A', base: '#1C6E22', dark: '#135418', line: '#0D4211' },
} as const;

export type Hue = (typeof kHues)[keyof typeof kHues];

export const kCream = { top: '#FFFDF6', bottom: '#FFF0D2' };
