/*
 * Each icon is a single path handed to PathIcon with a size and a colour, which fall back to 24
 * and to the colour of the surrounding text.
 */
import type { ReactElement } from 'react';
import { PathIcon } from './icons';

interface IconProps {
  size?: number;
  color?: string;
}

/** Money (the amount of an income or expense entry). */
export function MoneyIcon({ size = 24, color = 'currentColor' }: IconProps): ReactElement {
  return <PathIcon size={size} color={color} d="M11.8 10.9c-2.27-.59-3-1.2-3-2.15 0-1.09 1.01-1.85 2.7-1.85 1.78 0 2.44.85 2.5 2.1h2.21c-.07-1.72-1.12-3.3-3.21-3.81V3h-3v2.16c-1.94.42-3.5 1.68-3.5 3.61 0 2.31 1.91 3.46 4.7 4.13 2.5.6 3 1.48 3 2.41 0 .69-.49 1.79-2.7 1.79-2.06 0-2.87-.92-2.98-2.1h-2.2c.12 2.19 1.76 3.42 3.68 3.83V21h3v-2.15c1.95-.37 3.5-1.5 3.5-3.55 0-2.84-2.43-3.81-4.7-4.4z" />;
}

/** A bookmark outline (the remarks of an entry). */
export function BookmarkOutlineIcon({ size = 24, color = 'currentColor' }: IconProps): ReactElement {
  // The second subpath runs the opposite way round to the first, so it cuts the inside out and
  // leaves an outline; reversing either one could fill the bookmark.
  return <PathIcon size={size} color={color} d="M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15-5-2.18L7 18V5h10v13z" />;
}
