/**
 * Every colour the client draws, by what it is used for. Screens and widgets take their colours from
 * here only (lint refuses a colour written anywhere else), so a change of shade is made in one place.
 * Two spellings of one colour are one entry.
 */
export const palette = Object.freeze({
  // the four blues
  /** the product's blue: focused tab, default icon colour, links, the update prompt's buttons */
  brand: '#4B7EFD',
  /** the blue of filled buttons and their titles: sign-in, trial request, dialog confirm */
  button: '#4A7EFC',
  /** the address book's blue: search hits, the chosen letter, contact actions, picker confirm, "更多", sign-out */
  highlight: '#487cfa',
  /** the personal centre's blue: switch thumbs, the recommend page's actions, the report notification */
  accent: '#497CFB',

  // other blues
  /** the outlined trial button on the login screen */
  outline: '#3385ff',
  /** the fill of the update download's progress bar */
  progress: '#8ec5ff',
  /** a switch's track when on */
  switchTrack: '#C9D8FE',
  /** the chosen letter of the letter index, on the highlight blue */
  onHighlight: 'rgb(244,247,255)',

  // texts
  /** body text of cards and dialogs */
  mainText: '#1e1e1e',
  /** header titles, names on the contact card, the picked item of a picker wheel */
  title: 'rgb(32,40,51)',
  /** text of setting rows, agreements and inputs; the icon square's default ground */
  rowText: '#333333',
  /** the text of the update prompt's notes */
  dialogText: '#555555',
  /** the facts on the contact card */
  detailText: '#616161',
  /** header back arrows and their label */
  headerIcon: '#666666',
  /** form values and the labels of fields that can be edited */
  formText: '#4c4c4c',
  /** the labels of read-only form fields */
  readOnlyLabel: '#808080',
  /** secondary lines, dates */
  secondText: '#78797a',
  /** the letters of the letter index */
  indexLetter: 'rgb(52,61,77)',
  /** the application menu's group titles */
  menuTitle: '#545C67',
  /** the address book's section letters */
  sectionText: '#999b9e',
  /** the grey of the login slogan and of notices on empty pages */
  slogan: 'rgb(110,115,121)',
  /** the login screen's footer line */
  footnote: 'rgb(150,155,161)',
  /** hints, empty-state texts, cancel labels, a picker wheel's other items, the personal centre's minor lines */
  hint: '#999999',
  /** a tab that is not focused */
  tabIdle: '#929292',
  /** placeholders of inputs, the personal centre's row arrows */
  placeholder: '#b5b5b5',
  /** a button that cannot be pressed yet, an unticked box's rim */
  disabled: '#aaa',
  /** faint glyphs: clear buttons, inactive points, arrows, a switch's track when off */
  faint: '#cccccc',

  // lines
  /** thin rules between rows */
  rule: '#DFDFDF',
  /** the lighter rules of the personal centre, the update progress bar's track */
  softRule: '#e5e5e5',
  /** the line between the punch points */
  connector: '#dddddd',
  /** the line above the tab bar */
  tabBarLine: 'rgb(216, 216, 216)',
  /** the line under a labelled field */
  fieldLine: '#c8c8c8',
  /** the rim of the password dialog's inputs */
  inputRim: '#d0d0d0',
  /** the thin line under a header */
  headerLine: '#F4F4F4',
  /** the rim of the contact card's photo */
  photoRim: '#E1E2E7',

  // grounds
  /** page and card grounds, text on blue */
  white: '#ffffff',
  /** the light ground behind cards */
  ground: '#F0F4F7',
  /** the grey ground of the portal and of the personal centre's pages */
  pageGround: '#f4f5f7',
  /** the ground of a page that is not open yet */
  blankGround: '#f5f6f8',
  /** photo placeholders, the search pill */
  fill: '#edf0f4',
  /** a picker wheel's ground */
  wheelGround: '#F5F5F5',
  /** the picked row of a picker wheel */
  pickedGround: '#E8ECF2',
  /** the contact card while a picker covers it */
  dimmed: '#c5c5c5',
  /** an almost clear ground: the letter index's letters, the pull-to-refresh indicator */
  clearGround: 'rgba(255,255,255,0.1)',
  /** the strip under a news title, over the picture */
  frosted: 'rgba(255,255,255,0.7)',
  /** the label of the news position, over the picture */
  shaded: 'rgba(0,0,0,0.5)',
  /** behind a dialog */
  backdrop: 'rgba(0,0,0,0.4)',
  /** behind the update prompt */
  lightBackdrop: 'rgba(0,0,0,0.3)',

  // signals
  /** the count badge of the message centre */
  badge: '#FF3B30',
  /** a punch point that was missed or late */
  warning: '#FF4D4F',

  // the grounds of the icon squares before list rows
  iconBlue: '#68A5FF',
  iconLightblue: '#26CDF7',
  iconGreen: '#41D8AF',
  iconOrange: '#FCCE4F',
  iconRed: '#FF6C70',
  iconPurple: '#9C7DEC',
});
