import styles from './mask_icon.module.css';

/** The icons a long list draws in every row. */
export type MaskedIcon = 'shareSocialOutline' | 'starOutline';

/**
 * An ionicon drawn as `SvgIcon` draws it (a box `size` wide and high in `color`), but as one element whose
 * background shows through the icon's drawing: no SVG and no `<use>` copy of the sprite's symbol, which
 * made restyling a row of a long list cost about twice as much.
 */
export function MaskIcon({ icon, size, color, name }: { icon: MaskedIcon; size: number; color: string; name: string }) {
  return (
    <span
      className={`${styles.mask} ${styles[icon]}`}
      aria-hidden="true"
      data-icon={name}
      style={{ width: size, height: size, color }}
    />
  );
}
