import {
  addOutline,
  arrowBackOutline,
  arrowForwardOutline,
  barChartOutline,
  briefcaseOutline,
  callOutline,
  chatbubblesOutline,
  checkmarkCircle,
  checkmarkCircleOutline,
  checkmarkDoneOutline,
  checkmarkOutline,
  chevronDownOutline,
  chevronUpOutline,
  closeOutline,
  createOutline,
  diamondOutline,
  documentAttachOutline,
  documentTextOutline,
  downloadOutline,
  handLeftOutline,
  heartOutline,
  helpCircleOutline,
  idCardOutline,
  linkOutline,
  mailOpenOutline,
  mailOutline,
  medalOutline,
  newspaperOutline,
  notificationsOffOutline,
  notificationsOutline,
  personAddOutline,
  personCircleOutline,
  personOutline,
  phonePortraitOutline,
  playCircleOutline,
  removeCircleOutline,
  ribbonOutline,
  searchOutline,
  settingsOutline,
  shapesOutline,
  shareSocialOutline,
  trashOutline,
  trendingUpOutline,
  trophyOutline,
  warningOutline,
  rocketOutline,
  keyOutline,
  eyeOutline,
  schoolOutline,
  peopleOutline,
  documentOutline,
} from 'ionicons/icons';

/** The two icon fonts the screens name glyphs of: the app's and the kit's. */
export type IconFont = 'SimpleLine' | 'SimpleIconPro';

// The one table from a named font's code point to an openly licensed glyph (ionicons, MIT).
// Both fonts share their code points for the glyphs they have in common.
const glyphs: ReadonlyMap<number, string> = new Map([
  [0xe805, arrowBackOutline], // back arrow, left-to-right layouts
  [0xe806, arrowForwardOutline], // back arrow, Arabic layouts
  [0xe804, chevronDownOutline], // opens a bottom sheet of choices
  [0xe851, phonePortraitOutline], // mobile number
  [0xe86a, mailOutline], // e-mail address
  [0xeb0b, checkmarkOutline], // selected tag
  [0xeb0c, closeOutline], // remove an entry
  [0xeb66, addOutline], // add / unselected tag
  [0xeb8a, trashOutline], // delete
  [0xeb5a, notificationsOutline], // bell: a job alert
  [0xeb78, shareSocialOutline], // share
  [0xee21, heartOutline], // heart: save a job
  // The notification centre's glyphs.
  [0xe85f, mailOutline], // is-email-in
  [0xeb50, removeCircleOutline], // is-minus-square
  [0xeddc, personCircleOutline], // is-user-circle
  [0xec47, diamondOutline], // is-diamond
  [0xee24, trophyOutline], // is-trophy
  [0xe844, callOutline], // is-call-logs
  [0xee09, ribbonOutline], // is-badge
  [0xe89a, phonePortraitOutline], // is-phone-ring
  [0xeb6a, helpCircleOutline], // is-question
  [0x10fffe, checkmarkCircleOutline], // is-verified
  [0x10ffff, checkmarkCircle], // is-verified, both confirmed
  [0xee0a, medalOutline], // is-crown
  [0xeb88, handLeftOutline], // is-touch
  [0xe9ff, newspaperOutline], // is-article
  [0xe847, callOutline], // is-call
  [0xea18, documentTextOutline], // is-cv
  [0xe85a, mailOpenOutline], // is-email-check
  [0xe9fa, documentAttachOutline], // is-cover-letter
  [0xeb8e, warningOutline], // is-warning
  [0xe89c, callOutline], // is-tel
  [0xe966, barChartOutline], // is-bar-chart-stats-up
  [0xe937, briefcaseOutline], // is-briefcase
  [0xedfe, personAddOutline], // is-user-pic-add
  [0xe8d9, phonePortraitOutline], // is-smartphone
  [0xe987, trendingUpOutline], // is-graph-up
  [0xee01, searchOutline], // is-search-user
  [0xedff, idCardOutline], // is-user-profile
  [0xeddb, personCircleOutline], // is-user-check
  [0xe848, chatbubblesOutline], // is-chat
  [0xeb38, shapesOutline], // a notice icon the table lacks
  [0xeb06, checkmarkDoneOutline], // mark all as read
  [0xeb57, notificationsOffOutline], // no notifications
  [0xeb74, settingsOutline], // settings
  // The Profile tab's cards.
  [0xea2e, createOutline], // edit an entry
  [0xe80b, chevronUpOutline], // "See Less"
  [0xebb4, playCircleOutline], // watch the video CV
  [0xee4a, downloadOutline], // download the CV file, open the certificate
  [0xee48, linkOutline], // open a training certificate's link
  // The account credits' sections.
  [0xebb7, rocketOutline], // promote applications
  [0xea17, keyOutline], // featured CV keywords
  [0xeb27, eyeOutline], // who viewed the profile
  [0xed47, schoolOutline], // tests
  [0xedb9, peopleOutline], // contacting people
  [0xea1b, documentOutline], // cover letters
]);

/** Glyphs that are not in a font but drawn by the kit (placeholders). */
export const kitGlyphs = {
  person: personOutline,
} as const;

/** The icon of a glyph (as `ionicons/icons` exports it), or null when the table has none for the code point. */
export function glyphIcon(_font: IconFont, codePoint: number): string | null {
  return glyphs.get(codePoint) ?? null;
}

export function svgOfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return decodeURIComponent(dataUrl.slice(comma + 1).replace(/%(?![0-9a-fA-F]{2})/g, '%25'));
}
