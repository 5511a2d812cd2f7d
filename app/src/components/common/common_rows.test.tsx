/*
 * Renders what the row builders return. They are called as plain functions, and the photo is
 * looked up in the cached user during that call, so a change of user shows only after calling the
 * builder again.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppInitializer } from '../../cache/app_initializer.ts';
import { CachedUserModel } from '../../models/cached_user_model.ts';
import { imageForProfilePicV7, jobRoleItem } from './common_rows.tsx';

afterEach(() => AppInitializer.resetForTest());

describe('common rows', () => {
  it('jobRoleItem groups the count and runs onTap from anywhere on the row', () => {
    const onTap = vi.fn();
    render(jobRoleItem(onTap, 'Nurse', 12345));
    expect(screen.getByText('12,345')).toBeInTheDocument();
    // The click lands on the name's span and bubbles up to the button that holds the handler.
    fireEvent.click(screen.getByText('Nurse'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('imageForProfilePicV7: the photo at 120 in a circle, else the upload icon', () => {
    const { container, rerender } = render(imageForProfilePicV7());
    expect(container.querySelector('img')!.getAttribute('src')).toBe('resources/images/upload_image.webp');
    AppInitializer.setCachedItem('userModel', new CachedUserModel({ userPhoto: 'https://cdn.example/me.jpg' }));
    // A fresh call is needed here: the element made earlier already holds the upload icon.
    rerender(imageForProfilePicV7());
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/me.jpg');
    expect(screen.getByTestId('image-from-url').style.width).toBe('120px');
  });
});
