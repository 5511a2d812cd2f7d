// The kit's small image builders. Paths are the screens' asset paths ("resources/images/…"), served
// beside the app's page.

/** The kit's own placeholder of a company logo. */
export const noLogoUrl = new URL('../assets/resources/images/no_logo.webp', import.meta.url).href;

/**
 * The asset image of `path`, `width` by `height`; with `color` the picture's shape is filled with that
 * colour (the tint of a one-colour picture).
 */
export function imageWidget(path: string, width?: number, height?: number, color?: string) {
  if (color !== undefined) {
    const mask = `url("${path}") center / contain no-repeat`;
    return (
      <span
        role="img"
        data-src={path}
        data-tint={color}
        style={{ display: 'inline-block', width, height, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  return <img src={path} alt="" width={width} height={height} style={{ objectFit: 'contain' }} />;
}

/** The asset image of `path`, stretched to fill `width` by `height`. */
export function imageWidgetFitFill(path: string, width?: number, height?: number) {
  return <img src={path} alt="" width={width} height={height} style={{ objectFit: 'fill', width, height }} />;
}

/** The placeholder logo, scaled to cover its box. */
export function DefaultImage() {
  return <img src={noLogoUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}

export const defaultImage = <DefaultImage />;
