/*
 * Renders the picture helpers and the level bars, and checks which image or placeholder comes out.
 * The profile cases go through the cached user, which is why the cache is reset after each test;
 * the others pass an address directly.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { CachedUserModel } from '../../models/cached_user_model.ts';
import { horizontalLines } from './horizontal_lines.tsx';
import { imageForProfilePic, imageFromUrl, imageFromUrlTopCompanies } from './image_builders.tsx';

afterEach(() => AppInitializer.resetForTest());

/**
 * Reads the attribute as written; the `src` property would give a relative placeholder path
 * resolved against the page address.
 */
const src = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src');

describe('imageForProfilePic', () => {
  // The text 'null' counts as no photo, just like null and the empty string.
  it.each([[null], [''], ['null']])('photo %j: the grey person icon, size minus the resize amount', (photo) => {
    AppInitializer.setCachedItem('userModel', new CachedUserModel({ userPhoto: photo }));
    const { getByTestId } = render(imageForProfilePic(120, { resizePercentage: 35 }));
    const icon = getByTestId('profile-placeholder');
    // 120 minus 35 gives 85; without the option, 10 would be taken off.
    expect(icon.style.width).toBe('85px');
    expect((icon.querySelector('[data-icon="person"]') as HTMLElement).style.color).toBe('rgb(186, 186, 186)');
  });

  it('a photo "//cdn.example/x.jpg" loads with https: in front, in a circle', () => {
    AppInitializer.setCachedItem('userModel', new CachedUserModel({ userPhoto: '//cdn.example/x.jpg' }));
    const { container, getByTestId } = render(imageForProfilePic(60));
    expect(src(container)).toBe('https://cdn.example/x.jpg');
    // Matched by pattern because a CSS module may add to the class name.
    expect(getByTestId('image-from-url').className).toMatch(/circle/);
  });
});

describe('the image chooser', () => {
  it.each([
    ['HTTP://CDN.example/a.png', 'HTTP://CDN.example/a.png'],
    ['https://cdn.example/logo.SVG', 'resources/images/companies_no_logo.webp'],
    ['https://cdn.example', 'resources/images/companies_no_logo.webp'],
    [null, 'resources/images/companies_no_logo.webp'],
  ])('%j shows %s', (url, expected) => {
    const { container } = render(imageFromUrl(50, url, 'rectangle'));
    expect(src(container)).toBe(expected);
  });

  it('a logo that fails to load is replaced by the placeholder', () => {
    const { container } = render(imageFromUrlTopCompanies('https://cdn.example/gone.png'));
    // The test DOM does not fetch the picture, so the error is fired by hand. The component
    // remembers the failed address and renders the placeholder instead.
    fireEvent.error(container.querySelector('img')!);
    expect(src(container)).toBe('resources/images/companies_no_logo.webp');
  });
});

describe('horizontalLines', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
  ])('count %i lights %i of five bars', (count, lit) => {
    const { container } = render(horizontalLines(count, 20));
    // React writes the boolean as the text "true" or "false", so unlit bars carry the attribute
    // too and all five are found.
    const bars = [...container.querySelectorAll('[data-on]')] as HTMLElement[];
    expect(bars).toHaveLength(5);
    expect(bars.filter((b) => b.dataset.on === 'true')).toHaveLength(lit);
  });
});
