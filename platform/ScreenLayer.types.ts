import type { ReactNode } from 'react';

/** The part of a navigator's screen object a layer listens to. */
export interface LayerNavigation {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export type ScreenLayerProps = {
  navigation: LayerNavigation;
  /** The outermost screens are the page's main part; screens nested in one are parts of it. */
  landmark: boolean;
  children: ReactNode;
};
