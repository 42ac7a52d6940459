// Colours shared by the shell and the screens.
export const colors = {
  green: '#2e7d32',
  lightGrey: '#b0b0b0',
  darkRed: '#8b0000',
  darkBlue: '#0d2c6b',
  lightBlue: '#dcebf8',
  footerGrey: '#e6e6e6',
  header: '#2e7d32',
  white: '#ffffff',
  text: '#222222',
} as const;
