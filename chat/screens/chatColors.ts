import { colors } from '@/core/theme';

/** The chat's colours, by what they are for; everything else comes from the app's theme. */
export const chatColors = {
  ...colors,
  ownBubble: '#F2F6F9',
  ownBubbleDetail: '#D1D9E3',
  otherBubble: '#DCF4FE',
  otherBubbleDetail: '#99F5E9',
  online: '#4ADC61',
  offline: '#D0D0D0',
  arrowIdle: 'rgb(158,158,158)',
  arrowReady: 'rgb(90,210,244)',
  /** The quiet grey of an unselected tab and of secondary lines. */
  idleTab: '#9A9D9E',
  /** The ground of the chat's pages. */
  page: '#FFFFFF',
  /** The ground behind the message list. */
  roomGround: '#FFFFFF',
  /** Hairlines between rows. */
  rowLine: '#EDF0F5',
  /** The soft ground of search fields. */
  field: '#F1F3F7',
} as const;
