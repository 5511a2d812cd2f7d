// Settings of the UI kit that the host app may replace at start-up.

/** Our own generic portrait, inline so it shows offline and calls no outside host. */
const defaultPortrait =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" fill="#E3E8ED"/>' +
      '<circle cx="32" cy="25" r="12" fill="#B5BDC5"/><path d="M10 60c2-13 11-20 22-20s20 7 22 20z" fill="#B5BDC5"/></svg>',
  );

export const UiKitSettings = {
  /** Shown where a chat user's photo address is absent or unusable. */
  placeholderPortraitUrl: defaultPortrait,
};
