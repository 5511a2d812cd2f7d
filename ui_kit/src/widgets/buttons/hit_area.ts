import styles from './hit_area.module.css';

/**
 * The class that gives a small control (an icon, a switch, a "⋯") a 44 × 44 px tap area around its
 * drawing. The control must not draw with `::before` itself.
 */
export const hitArea: string = styles.hitArea!;
