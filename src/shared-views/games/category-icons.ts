import globe from '@material-symbols/svg-400/rounded/public.svg?raw';
import mosque from '@material-symbols/svg-400/rounded/mosque.svg?raw';
import football from '@material-symbols/svg-400/rounded/sports_soccer.svg?raw';
import flask from '@material-symbols/svg-400/rounded/science.svg?raw';
import openBook from '@material-symbols/svg-400/rounded/auto_stories.svg?raw';
import scroll from '@material-symbols/svg-400/rounded/history_edu.svg?raw';
import film from '@material-symbols/svg-400/rounded/movie.svg?raw';
import musicNote from '@material-symbols/svg-400/rounded/music_note.svg?raw';
import folder from '@material-symbols/svg-400/rounded/folder.svg?raw';
import shuffle from '@material-symbols/svg-400/rounded/shuffle.svg?raw';
import star from '@material-symbols/svg-400/rounded/star.svg?raw';
import brain from '@material-symbols/svg-400/rounded/psychology.svg?raw';
import grid from '@material-symbols/svg-400/rounded/grid_view.svg?raw';

/** The icon of the "all categories" chip. */
export const ALL_CATEGORIES_ICON = grid;

/** Category icons by their "fa-" name; every other name is a folder. */
export const CATEGORY_ICONS: Readonly<Record<string, string>> = {
  'fa-globe': globe,
  'fa-mosque': mosque,
  'fa-futbol': football,
  'fa-flask': flask,
  'fa-book': openBook,
  'fa-history': scroll,
  'fa-film': film,
  'fa-music': musicNote,
  'fa-folder': folder,
  'fa-random': shuffle,
  'fa-star': star,
  'fa-brain': brain,
};

/** The icon of a category's "icon" name, from `table` (the full table unless a game names fewer). */
export function categoryIcon(name: string, table: Readonly<Record<string, string>> = CATEGORY_ICONS): string {
  return Object.hasOwn(table, name) ? table[name] : folder;
}
