/** The colours that several screens share, by what they are used for. */
export const palette = Object.freeze({
  white: '#ffffff',
  /** body text of cards and dialogs */
  mainText: '#1e1e1e',
  /** secondary lines, dates */
  secondText: '#78797a',
  /** hints and empty-state texts */
  hint: '#999999',
  /** faint glyphs: clear buttons, inactive points */
  faint: '#cccccc',
  /** header titles */
  title: 'rgb(32,40,51)',
  /** header back arrows and their label */
  headerIcon: '#666666',
  /** the product's blue: focused tab, default icon colour, links */
  brand: '#4B7EFD',
  /** the blue of text buttons: sign-in, edit */
  button: '#4A7EFC',
  /** the grey of the login slogan and of notices on empty pages */
  slogan: 'rgb(110,115,121)',
  /** thin rules between rows */
  rule: '#DFDFDF',
  /** the thin line under a header */
  headerLine: '#F4F4F4',
  /** the light ground behind cards */
  ground: '#F0F4F7',
});
