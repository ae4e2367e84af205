/**
 * Every colour the screens and components draw with, named by what it is for. A screen never
 * writes a colour of its own: it picks the role here, so a new screen looks like its siblings.
 *
 * Some roles hold values a few steps apart (`text.muted` and `text.mutedPlayback`,
 * `brand.pressed` and `brand.pressedVehicle`, ...). They came from different screens and are kept
 * exactly as those screens drew them; merging a pair is a design decision, made here once.
 */
export const colours = {
  brand: {
    /** The Orvelo orange: title bars, main buttons, tints. */
    fill: '#F55523',
    /** A pressed brand button of the map tab and the sign-in screens. */
    pressed: '#d9441a',
    /** A pressed brand button of the vehicle screens. */
    pressedVehicle: '#d9471a',
    /** A light orange wash: a pressed light button, a highlighted cell. */
    wash: '#fdeae4',
    /** The edge of a light button that carries a brand icon. */
    edge: '#f3c9bb',
    /** A pressed button on the brand title bar. */
    barPressed: 'rgba(255,255,255,0.2)',
  },

  /** The vehicle states; the plate badges and heading arrows wear the same colours. */
  state: {
    moving: '#80B836',
    waiting: '#FFD24F',
    off: '#DE3333',
    immobilised: '#ff4c06',
    /** The map tab's vehicle card shows the immobilised state in a darker orange. */
    immobilisedMapCard: '#de8b00',
    noSignal: '#000000',
  },

  text: {
    primary: '#2d3436',
    /** The body of a message box. */
    message: '#444444',
    /** Labels, section titles and small icons of the vehicle screens and sheets. */
    muted: '#6b7780',
    /** The same role on the playback screens and the date picker. */
    mutedPlayback: '#636e72',
    placeholder: '#8a949c',
    placeholderDate: '#8a9399',
    /** On a brand, state or dark fill. */
    inverse: '#ffffff',
    /** The paragraphs of a long read (an announcement's text). */
    article: '#000000',
    /** The entries of an action sheet. */
    action: '#1f6fd1',
  },

  surface: {
    /** Cards, bars, dialogs and plain pages. */
    card: '#ffffff',
    /** Behind the cards of a list or detail screen. */
    page: '#eef1f4',
    /** A pressed card. */
    pressed: '#f4f6f8',
    /** A pressed button or sheet entry on a card. */
    pressedButton: '#eef1f4',
    /** The search field's fill. */
    field: '#f0f2f4',
    /** Every second row of a striped list. */
    stripe: '#f2f2f2',
    /** The small round close button of a card. */
    closeButton: '#f1f3f5',
    closeButtonPressed: '#dfe3e6',
  },

  line: {
    /** The frame of a text field, the rule between sheet entries. */
    control: '#c8cdd2',
    /** The frame of the map tab's text field. */
    controlMap: '#c8ced3',
    /** Between the rows of a card, under the search bar. */
    divider: '#d5dadf',
    /** A soft frame or separator: date fields, trip cards. */
    soft: '#dfe3e6',
    /** The frame of a card that stands for something missing. */
    muted: '#b2bec3',
  },

  control: {
    /** The track of a slider or switch left of the thumb, or of a switch that is off. */
    track: '#b2bec3',
    /** The track of a brand switch that is on. */
    trackOn: '#f7a88f',
    /** The thumb of a brand switch that is off. */
    thumbOff: '#f4f4f4',
  },

  /** Dimming behind what covers the screen, from light to dark. */
  scrim: {
    sheet: 'rgba(0,0,0,0.35)',
    dialog: 'rgba(0,0,0,0.4)',
    busy: 'rgba(0,0,0,0.45)',
    banner: 'rgba(0,0,0,0.55)',
  },

  shadow: '#000000',

  /** The support desk: a ticket's state, and the two sides of a conversation. */
  support: {
    waiting: '#DE3333',
    inProgress: '#FFA201',
    solved: '#2e9e44',
    ownBubble: '#dcf8c6',
    /** Behind a picture shown full screen. */
    viewer: '#000000',
  },

  /** The ring around the control that has the keyboard focus. */
  focus: '#1f6fd1',

  /** The bottom tab bar: the selected tab's label and icon, the other tabs', and the bar itself. */
  tabBar: {
    active: 'tomato',
    inactive: 'gray',
    background: '#f2f2f2',
  },

  /** A route drawn on a map, and the dots of a trip's start and end. */
  route: {
    line: '#ff7675',
    start: '#00b894',
    end: '#d63031',
  },

  /** The sign-in screens, drawn over the dark login picture. */
  picture: {
    /** Behind the picture until it is drawn. */
    page: '#1b2430',
    text: '#ffffff',
    textSoft: 'rgba(255,255,255,0.86)',
    /** The light card under the logo. */
    logoCard: 'rgba(255,255,255,0.96)',
    field: 'rgba(255,255,255,0.97)',
    fieldText: '#1f2933',
    /** The placeholder of a field, and the e-mail field's icon. */
    fieldPlaceholder: '#6b7785',
    fieldIcon: '#4a5561',
    /** A tappable panel of text on the picture. */
    panel: 'rgba(255,255,255,0.14)',
    panelPressed: 'rgba(255,255,255,0.24)',
    /** A pressed outline or icon button on the picture. */
    pressed: 'rgba(255,255,255,0.18)',
    outline: 'rgba(255,255,255,0.75)',
    outlineFill: 'rgba(255,255,255,0.06)',
    /** The track of a switch that is off, and its thumb. */
    trackOff: 'rgba(255,255,255,0.35)',
    thumb: '#ffffff',
  },
} as const;
