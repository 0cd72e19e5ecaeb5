import { createContext } from 'react';
import type { Text } from 'react-native';

/**
 * Given by a navigator's screen layer on phones: the screen's title registers through it, so the
 * layer can take the screen reader to the title when the screen comes to the front.
 */
export const ScreenTitleContext = createContext<((title: Text | null) => void) | undefined>(undefined);
