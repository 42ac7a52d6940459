// Colours shared by the shell and the screens.
export const colors = {
  green: '#2e7d32',
  // green text on the light grey footers (the header green is too light there for small text)
  darkGreen: '#1b5e20',
  // the iOS system blue darkened enough for text on white (4.5:1 or more)
  link: '#0062cc',
  lightGrey: '#b0b0b0',
  darkRed: '#8b0000',
  darkBlue: '#0d2c6b',
  lightBlue: '#dcebf8',
  footerGrey: '#e6e6e6',
  header: '#2e7d32',
  white: '#ffffff',
  text: '#222222',
  // secondary text (dates, placeholders) that still reads at 4.5:1 on white
  mutedText: '#666666',
} as const;
