import { useContext } from 'react';

import { ScreenTitleContext } from './ScreenTitleContext';

/**
 * The ref a screen puts on its first-level title. On phones the screen's layer moves the screen
 * reader there when the screen comes to the front; the browser's layer finds the heading itself,
 * so there it is undefined.
 */
export function useScreenTitleRef() {
  return useContext(ScreenTitleContext);
}
