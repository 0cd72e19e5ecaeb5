import type { OpenableRouteName, StudyProgramParams } from '@/core/navigation/routeParams';
import type { ImageName } from '@/assets/images';

/** One function tile: its picture, its title, the route it opens (empty: not offered yet). */
export interface MenuItem {
  icon: ImageName | '';
  title: string;
  target: OpenableRouteName;
  /** Only the programme tiles carry parameters: where a tapped programme leads. */
  params?: StudyProgramParams;
}

/** A blank cell that fills a row of tiles. */
export const EMPTY_TILE: MenuItem = { title: '', target: '', icon: '' };
