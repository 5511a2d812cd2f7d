import { useEffect, useState } from 'react';
import { SvgIcon } from '@vexa/ui-kit/widgets/icons/vexa_icon.tsx';
import { kitGlyphs } from '@vexa/ui-kit/widgets/icons/icon_table.ts';
import { StringUtil } from '@vexa/ui-kit/utilities/string_util.ts';
import { CachedProfile } from '../../cache/cached_profile.ts';
import styles from './image_builders.module.css';

export const companiesNoLogo = 'resources/images/companies_no_logo.webp';

/** An SVG file, or an address without an absolute path, cannot be shown: the placeholder stands in. */
function loadable(address: string): boolean {
  return !StringUtil.isSVG(address) && StringUtil.getValidImagePath(address) === address;
}

/** Whose picture an image is: a company's stands in with a building, a person's with the person icon. */
export type PictureOf = 'company' | 'person';

/** The image of `url` stretched to fill its box, or the placeholder when it cannot be loaded. */
function ChosenImage({
  url,
  fill = true,
  of = 'company',
  size = 0,
}: {
  url: string;
  fill?: boolean;
  of?: PictureOf;
  size?: number;
}) {
  const [failed, setFailed] = useState<string | null>(null);
  const shows = loadable(url) && failed !== url;
  if (!shows && of === 'person') {
    return (
      <span
        data-testid="person-placeholder"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: '100%',
          height: '100%',
          background: '#EEEEEE',
        }}
      >
        <SvgIcon icon={kitGlyphs.person} name="person" size={Math.round(size * 0.6)} color="#BABABA" />
      </span>
    );
  }
  const src = shows ? url : companiesNoLogo;
  return (
    <img
      src={src}
      alt=""
      style={fill ? { width: '100%', height: '100%', objectFit: 'fill', display: 'block' } : { display: 'block' }}
      onError={src === url ? () => setFailed(url) : undefined}
    />
  );
}

/**
 * A `size` × `size` image from an address, clipped to a circle unless the shape is a rectangle; without a
 * picture that loads, the placeholder of whose picture it is.
 */
export function imageFromUrl(
  size: number,
  url: string | null | undefined,
  shape: 'circle' | 'rectangle' = 'circle',
  of: PictureOf = 'company',
) {
  const address = StringUtil.addHttp(url ?? '');
  return (
    <div
      data-testid="image-from-url"
      className={shape === 'circle' ? styles.circle : styles.rectangle}
      style={{ width: size, height: size }}
    >
      <ChosenImage url={address} of={of} size={size} />
    </div>
  );
}

/** A company logo at its own size. */
export function imageFromUrlTopCompanies(url: string | null | undefined) {
  return <ChosenImage url={StringUtil.addHttp(url ?? '')} fill={false} />;
}

/** The signed-in user's photo in a circle, or the grey person icon `resizePercentage` smaller. */
export function imageForProfilePic(size: number, options: { resizePercentage?: number; photo?: string | null } = {}) {
  // A page that knows the CV's photo shows that one, so what it offers (remove) matches what it shows.
  const photo = 'photo' in options ? options.photo : CachedProfile.user()?.userPhoto;
  if (StringUtil.notEmpty(photo)) return imageFromUrl(size, StringUtil.addHttp(photo), 'circle', 'person');
  const iconSize = size - (options.resizePercentage ?? 10);
  return (
    <div data-testid="profile-placeholder" style={{ width: iconSize, height: iconSize, flex: 'none' }}>
      <SvgIcon icon={kitGlyphs.person} name="person" size={iconSize} color="#BABABA" />
    </div>
  );
}

/** The signed-in user's photo in a circle, or the upload picture that invites one. */
export function imageForProfilePicV7(size: number) {
  const photo = CachedProfile.user()?.userPhoto;
  if (StringUtil.notEmpty(photo)) return imageFromUrl(size, StringUtil.addHttp(photo), 'circle', 'person');
  return (
    <div data-testid="profile-upload-placeholder" style={{ width: size, height: size, flex: 'none' }}>
      <img
        src="resources/images/upload_image.webp"
        alt=""
        style={{ width: '100%', height: '100%', display: 'block' }}
      />
    </div>
  );
}

/** A picked picture file in a `size` circle. */
export function ImageFromFile({ file, size }: { file: Blob; size: number }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Environments without object addresses (unit tests) draw the empty circle.
    if (typeof URL.createObjectURL !== 'function') return undefined;
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return (
    <div
      data-testid="image-from-file"
      style={{ width: size, height: size, overflow: 'hidden', borderRadius: size, flex: 'none', background: '#EEF2F6' }}
    >
      {url !== null && (
        <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
      )}
    </div>
  );
}
