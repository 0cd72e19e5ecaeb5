import { Platform } from 'react-native';

/**
 * The app's colours and spacing, by what they are for. Screens name these instead of writing
 * colour values, so a change of palette is one edit here.
 */

/** The school's palette; `AppGlobals` hands the same values on under its own names. */
export const palette = {
  primary: '#1B4CA0',
  accent: '#DC5273',
  gradientStart: '#1B4CA0',
  gradientEnd: '#1B4CA0',
  popupHeader: '#1492EA',
  popupContent: '#1B4CA0',
  section: '#E6EAF8',
} as const;

/** Colours with a fixed meaning on particular screens. */
export const fixedColors = {
  /** Inactive tab titles and icons, and input placeholders. */
  tabInactive: '#9A9D9E',
  /** The underline of the selected day tab. */
  dayTabLine: '#F17423',
  /** Course and student names in lecturer lists. */
  courseName: '#006811',
  /** A passed result ("Đạt"). */
  passed: '#007012',
  /** Any other result. */
  failed: '#ff5252',
  /** Every other row of a striped list. */
  stripe: '#EEEEEE',
  /** The dots of the notice pager. */
  pagerDot: '#666666',
  /** The ground under the school's banner picture. */
  bannerGround: '#DCDCDC',
  /** The title band of a teaching-log pop-up. */
  teachingLogHeader: '#0C609B',
  /** The ground around a document's pages in the PDF reader. */
  documentGround: '#5B6170',
  /** A semester's title in the study plan. */
  semesterTitle: '#d41243',
  /** The library's word on a borrowing request ("Đang chờ…"); dark enough to read on white. */
  requestState: '#B45309',
} as const;

/** Everyday colours of text, grounds and lines. */
export const colors = {
  /** Main text. */
  ink: '#1B2B4A',
  /** Secondary text on light grounds. */
  inkSoft: '#3A4458',
  /** Labels and hints. */
  muted: '#5F6673',
  /** Cards, panels and pages. */
  surface: '#fff',
  /** A quiet ground behind cards. */
  surfaceSoft: '#F4F6FB',
  /** A light blue tint for pressed or selected rows. */
  tint: '#EEF2FA',
  /** Thin separating lines. */
  divider: '#D5DAE5',
  /** Frames of inputs and outlined buttons. */
  outline: '#C9D3E6',
  /** Lines of tables and grids. */
  gridLine: '#C9CFDB',
  /** The dimmed screen behind a pop-up. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** Text on primary-coloured grounds. */
  onPrimary: '#fff',
  /** Icons and frames of a control that cannot be used now. */
  disabled: '#B7BCC6',
  /** The ground of a button that cannot be used now. */
  disabledGround: '#E3E6EC',
  /** The text of a control that cannot be used now. */
  onDisabled: '#5A616E',
  /** A control that goes ahead (pay, confirm). */
  go: '#237A3C',
  /** A control that stops or cancels. */
  stop: '#D9363E',
  /** The shadow's colour. */
  shadow: '#000',
  /** Small print (the maker's notice, a student number under the photo). */
  faint: '#656B76',
  /** The bars of a bar code. */
  codeBars: '#000',
  /** The pager's dots other than the current page's. */
  dotIdle: '#D0D4DC',
  /** The rings round the account tab's photo, outside in. */
  haloOuter: '#E9F1FD',
  haloMiddle: '#D3E4FB',
  haloInner: '#B8D3F7',
  ...palette,
  ...fixedColors,
} as const;

/**
 * The school's colours that are not dark enough for everyone, and the shade of the same hue each
 * becomes when the user asks the system for more contrast. Screens read them through
 * `useContrastColors` (core/contrastPreference) so the swap follows the setting while the app runs.
 */
export const contrastColors = {
  normal: {
    accent: palette.accent,
    popupHeader: palette.popupHeader,
    tabInactive: fixedColors.tabInactive,
    failed: fixedColors.failed,
  },
  more: {
    accent: '#B8365A',
    popupHeader: '#0B6FB8',
    tabInactive: '#6B6E6F',
    failed: '#C62828',
  },
} as const;

export type ContrastColors = { [K in keyof typeof contrastColors.normal]: string };

type ThemeColorName = keyof typeof colors | keyof ContrastColors;

/**
 * Every text colour the theme names with the ground it is drawn on; `large` marks text of 18 pt
 * (or 14 pt bold) and up, for which 3:1 is enough. The contrast test walks this list.
 */
export const textOnGround: readonly { text: ThemeColorName; ground: ThemeColorName; large?: boolean }[] = [
  { text: 'ink', ground: 'surface' },
  { text: 'ink', ground: 'surfaceSoft' },
  { text: 'ink', ground: 'tint' },
  { text: 'ink', ground: 'section' },
  { text: 'inkSoft', ground: 'surface' },
  { text: 'inkSoft', ground: 'surfaceSoft' },
  { text: 'muted', ground: 'surface' },
  { text: 'muted', ground: 'surfaceSoft' },
  { text: 'muted', ground: 'tint' },
  { text: 'faint', ground: 'surface' },
  { text: 'faint', ground: 'surfaceSoft' },
  { text: 'primary', ground: 'surface' },
  { text: 'primary', ground: 'tint' },
  { text: 'onPrimary', ground: 'primary' },
  { text: 'onPrimary', ground: 'go' },
  { text: 'onPrimary', ground: 'stop' },
  { text: 'onDisabled', ground: 'disabledGround' },
  { text: 'onPrimary', ground: 'teachingLogHeader' },
  { text: 'onPrimary', ground: 'documentGround' },
  { text: 'courseName', ground: 'surface' },
  { text: 'passed', ground: 'surface' },
  { text: 'semesterTitle', ground: 'surface' },
  { text: 'requestState', ground: 'surface' },
  { text: 'stop', ground: 'surface' },
  { text: 'accent', ground: 'surface' },
  { text: 'onPrimary', ground: 'accent' },
  { text: 'onPrimary', ground: 'popupHeader' },
  { text: 'tabInactive', ground: 'surface' },
  { text: 'failed', ground: 'surface' },
];

/** The soft lift of a card above its ground. */
export const cardShadow = {
  shadowColor: colors.ink,
  shadowOpacity: 0.12,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/** The stronger lift of a pop-up over the backdrop. */
export const popupShadow = {
  shadowColor: colors.shadow,
  shadowOpacity: 0.3,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 8,
} as const;

/**
 * The typeface of the web build, as public/index.html names it for every text; set where a
 * library writes its own font (the navigators' labels). Phones keep their system font.
 */
export const typeface =
  Platform.OS === 'web' ? "'Be Vietnam Pro', system-ui, -apple-system, 'Segoe UI', Roboto, Arial, sans-serif" : undefined;

/** The widest a screen's content grows: from tablet width up it sits in a centred column. */
export const contentColumn = { width: '100%', maxWidth: 640, alignSelf: 'center' } as const;

/** Spacing steps, in points. */
export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24 } as const;

/** Corner radii, in points. */
export const radius = { sm: 6, md: 10, lg: 16, pill: 999 } as const;
