/** The app's one theme, used in light and dark mode alike. */
export const kTheme = {
  fontFamily: 'Nekar',
  numbersFontFamily: 'Blabeloo',
  primary: '#2196f3',
  primaryDark: '#1565c0',
  background: '#fafafa',
  orange: '#ff8000',
  text: '#1d1d1f',
} as const;
