/*
 * Turns an animation file name, and for one file an artboard name, into an SVG group that
 * VexaAnimation places in its viewBox. figureOf picks the drawing by the last part of the path,
 * and several artboards are put together from the shared Page, Envelope and Badge parts. Nothing
 * moves by itself here: parts such as `spin`, `sweep` and `star` carry plain class names, so a
 * stylesheet has to address them by exactly those names.
 */
import type { ReactElement } from 'react';

// Our own drawings for the named animation files and artboards, on a 100 × 100 canvas.
// `currentColor` is the tint; the accents are fixed.

const blue = '#2784FC';
const red = '#FF3B30';
const yellow = '#FFCC01';
const paper = '#FFFFFF';
const line = '#D6DADF';

/**
 * x and y are the sheet's top left corner, and all the contents are offset from them so that the
 * page moves as one. With the defaults it spans x 26 to 74 and y 14 to 78.
 */
function Page({ x = 26, y = 14 }: { x?: number; y?: number }) {
  return (
    <g>
      <rect x={x} y={y} width="48" height="64" rx="5" fill={paper} stroke={blue} strokeWidth="3" />
      <circle cx={x + 12} cy={y + 14} r="6" fill={line} />
      <rect x={x + 22} y={y + 10} width="18" height="4" rx="2" fill={line} />
      <rect x={x + 22} y={y + 17} width="12" height="4" rx="2" fill={line} />
      <rect x={x + 8} y={y + 30} width="32" height="4" rx="2" fill={line} />
      <rect x={x + 8} y={y + 39} width="28" height="4" rx="2" fill={line} />
      <rect x={x + 8} y={y + 48} width="32" height="4" rx="2" fill={line} />
    </g>
  );
}

/**
 * The children are drawn over the disc in canvas coordinates, not relative to it, so a mark has to
 * be centred near (72, 72) itself. The paper-coloured outline sets the disc off from the figure
 * beneath.
 */
function Badge({ color, children }: { color: string; children: ReactElement }) {
  return (
    <g>
      <circle cx="72" cy="72" r="15" fill={color} stroke={paper} strokeWidth="3" />
      {children}
    </g>
  );
}

/**
 * The fill is opaque, so the envelope hides whatever was drawn before it within x 14 to 78 and y
 * 30 to 74.
 */
function Envelope() {
  return (
    <g>
      <rect x="14" y="30" width="64" height="44" rx="5" fill={paper} stroke={blue} strokeWidth="3" />
      <path d="M16 33 46 56 76 33" fill="none" stroke={blue} strokeWidth="3" strokeLinejoin="round" />
    </g>
  );
}

/**
 * Keyed by artboard name, matched exactly. The entries are functions, so only the drawing asked
 * for is built.
 */
const vexaAnimations: Record<string, () => ReactElement> = {
  cvMissingSections: () => (
    <g>
      <Page />
      <Badge color={red}>
        <g>
          <rect x="70" y="63" width="4" height="11" rx="2" fill={paper} />
          <circle cx="72" cy="79" r="2.2" fill={paper} />
        </g>
      </Badge>
    </g>
  ),
  // The arc joins two points 48 apart with a radius of 24, which makes the pin's head a half
  // circle around (50, 40), where the white dot sits.
  localsOnly: () => (
    <g>
      <ellipse cx="50" cy="86" rx="24" ry="5" fill={line} />
      <path d="M50 84C34 64 26 52 26 40a24 24 0 0 1 48 0c0 12-8 24-24 44Z" fill={blue} />
      <circle cx="50" cy="40" r="10" fill={paper} />
    </g>
  ),
  // The envelope must come last: it covers the letter from y 30 down, so the sheet seems to stick
  // out of it.
  coverLetter: () => (
    <g>
      <rect x="28" y="12" width="44" height="44" rx="4" fill={paper} stroke={line} strokeWidth="3" />
      <rect x="35" y="22" width="30" height="4" rx="2" fill={line} />
      <rect x="35" y="31" width="24" height="4" rx="2" fill={line} />
      <Envelope />
    </g>
  ),
  // Both strokes run between 66 and 78 on each axis and so cross at (72, 72), the centre of the
  // badge.
  unapply: () => (
    <g>
      <Page />
      <Badge color={red}>
        <path d="M66 66l12 12M78 66 66 78" stroke={paper} strokeWidth="3.5" strokeLinecap="round" />
      </Badge>
    </g>
  ),
  // The arrow runs from x 58 to 86 and is drawn after the door, so it passes over the door's right
  // edge at x 62.
  logout: () => (
    <g>
      <rect x="22" y="14" width="40" height="72" rx="4" fill={paper} stroke={blue} strokeWidth="3" />
      <circle cx="52" cy="52" r="3" fill={blue} />
      <path
        d="M58 50h28M76 40l10 10-10 10"
        fill="none"
        stroke={red}
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </g>
  ),
  // An account's card with a red bin: the account and everything in it goes, not just the session.
  deleteAccount: () => (
    <g>
      <rect x="18" y="16" width="56" height="64" rx="6" fill={paper} stroke={blue} strokeWidth="3" />
      <circle cx="46" cy="38" r="10" fill={line} />
      <path d="M28 68c2-10 9-15 18-15s16 5 18 15" fill={line} />
      <Badge color={red}>
        <g fill="none" stroke={paper} strokeWidth="2.5" strokeLinecap="round" strokeLinejoin="round">
          <path d="M65 66h14M70 66v-2.5h4V66" />
          <path d="M67 66.5l1 11h8l1-11" />
        </g>
      </Badge>
    </g>
  ),
  checkEmail: () => (
    <g>
      <Envelope />
      <Badge color="#34C759">
        <path
          d="M65 72l5 5 9-10"
          fill="none"
          stroke={paper}
          strokeWidth="3.5"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Badge>
    </g>
  ),
  // A window with an arrow leaving it: the user is about to go to another site.
  outside: () => (
    <g>
      <rect x="16" y="26" width="50" height="50" rx="6" fill={paper} stroke={line} strokeWidth="3" />
      <path
        d="M44 56l36-36M58 20h22v22"
        fill="none"
        stroke={blue}
        strokeWidth="6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </g>
  ),
};

/**
 * Any name that starts with 'success', such as success_3, gets the ring and tick; every other name
 * gets the spinning arc over a faint full track, so this file never yields null. A circle's stroke
 * begins at three o'clock, and the -90 degree turn moves the ring's start to the top.
 */
const loadingAction = (animation: string): ReactElement =>
  animation.startsWith('success') ? (
    <g fill="none" stroke="currentColor" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round">
      <circle className="ring" cx="50" cy="50" r="40" transform="rotate(-90 50 50)" />
      <path className="tick" d="M31 51l13 13 26-28" />
    </g>
  ) : (
    <g fill="none" strokeWidth="7" strokeLinecap="round">
      <circle cx="50" cy="50" r="38" stroke="currentColor" opacity="0.15" />
      <g className="spin">
        <circle className="arc" cx="50" cy="50" r="38" stroke="currentColor" />
      </g>
    </g>
  );

/**
 * Ids are shared by the whole document, so `id` must differ for each indicator on the page;
 * otherwise url(#...) could resolve to another one's gradient or clip. The clip sits on the outer
 * group, so the placeholder shapes stay still while the sweep moves behind them. The gradient is
 * measured against the sweep's own box and travels with it, brightest at its middle.
 */
const vexaLoadingFlat = (id: string): ReactElement => (
  <g>
    <defs>
      <linearGradient id={`${id}-shimmer`} x1="0" x2="1" y1="0" y2="0">
        <stop offset="0" stopColor={paper} stopOpacity="0" />
        <stop offset="0.5" stopColor={paper} stopOpacity="0.8" />
        <stop offset="1" stopColor={paper} stopOpacity="0" />
      </linearGradient>
      <clipPath id={`${id}-shapes`}>
        <circle cx="22" cy="30" r="12" />
        <rect x="40" y="22" width="48" height="7" rx="3.5" />
        <rect x="40" y="34" width="32" height="7" rx="3.5" />
        <rect x="10" y="56" width="78" height="7" rx="3.5" />
        <rect x="10" y="68" width="64" height="7" rx="3.5" />
      </clipPath>
    </defs>
    <g clipPath={`url(#${id}-shapes)`}>
      <rect x="0" y="0" width="100" height="100" fill="#E4E7EB" />
      <rect className="sweep" x="0" y="0" width="60" height="100" fill={`url(#${id}-shimmer)`} />
    </g>
  </g>
);

/**
 * All colours are fixed, so the player's tint has no effect on this figure.
 */
const bulb = (): ReactElement => (
  <g>
    <path d="M50 10a28 28 0 0 0-16 51c3 2 5 6 5 10v3h22v-3c0-4 2-8 5-10a28 28 0 0 0-16-51Z" fill={yellow} />
    <path
      d="M42 46l8 8 8-8M50 54v20"
      fill="none"
      stroke="#C79A00"
      strokeWidth="3"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
    <rect x="39" y="76" width="22" height="6" rx="3" fill="#8A94A0" />
    <rect x="42" y="84" width="16" height="6" rx="3" fill="#8A94A0" />
  </g>
);

// A five-pointed star with a ring of sparks that burst out when it is drawn.
const starPath = 'M50 14l10.6 21.5 23.7 3.4-17.2 16.8 4.1 23.6L50 68.1 28.8 79.3l4.1-23.6-17.2-16.8 23.7-3.4Z';

/**
 * One upright spark is repeated at 60 degree steps around (50, 48), each copy reaching from 40 to
 * 46 units from that point.
 */
const favorite = (): ReactElement => (
  <g>
    <g className="sparks" stroke="currentColor" strokeWidth="4" strokeLinecap="round">
      {[0, 60, 120, 180, 240, 300].map((angle) => (
        <line key={angle} x1="50" y1="8" x2="50" y2="2" transform={`rotate(${angle} 50 48)`} />
      ))}
    </g>
    <path className="star" d={starPath} fill="currentColor" />
  </g>
);

// A filled bell with its clapper, swinging from the top.
const bell = (): ReactElement => (
  <g className="bell" fill="currentColor">
    <path d="M50 12a6 6 0 0 1 6 6v2.6c13 3 21 14 21 28v16l7 9v3H16v-3l7-9V48.6c0-14 8-25 21-28V18a6 6 0 0 1 6-6Z" />
    <path d="M40 80h20a10 10 0 0 1-20 0Z" />
  </g>
);

/** The drawing of an artboard of an animation file for one animation, or null for an unknown one. */
export function figureOf(
  file: string,
  artboard: string | undefined,
  animation: string,
  id: string,
): ReactElement | null {
  // The folder is ignored: 'resources/vexaLoadingFlat.flr' and a bare 'vexaLoadingFlat.flr' give
  // the same figure. The comparison is case-sensitive.
  const name = file.split('/').pop() ?? file;
  switch (name) {
    case 'vexa_animations.flr': {
      // The other files ignore the artboard; here a missing or unknown one gives null, and
      // VexaAnimation then leaves its box empty.
      const draw = artboard === undefined ? undefined : vexaAnimations[artboard];
      return draw === undefined ? null : draw();
    }
    case 'loadingAction.flr':
      return loadingAction(animation);
    case 'vexaLoadingFlat.flr':
      // Only this drawing defines elements that are referenced by id, so it alone needs the
      // caller's.
      return vexaLoadingFlat(id);
    case 'bulb.flr':
      return bulb();
    case 'favorite.flr':
      return favorite();
    case 'bell.flr':
      return bell();
    default:
      return null;
  }
}
