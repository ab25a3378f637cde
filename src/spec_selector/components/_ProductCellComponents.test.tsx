// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProductPicture } from './_ProductCellComponents';

// Unmounts what a test rendered, so its picture is gone from the jsdom document before the next
// case.
afterEach(cleanup);

/**
 * Anchored only at the end: the path in front of the imported asset's file name does not matter.
 */
const FALLBACK = /iconDefault\.svg$/;
const PHOTO = 'https://img.example.com/a.jpg';

const shownSource = (container: HTMLElement) => container.querySelector('img')?.getAttribute('src') ?? '';

describe('ProductPicture', () => {
  it.each<[string, string, string, boolean, RegExp]>([
    ['an empty address', 'the default picture', '', false, FALLBACK],
    ['an address that loads', 'the photo', PHOTO, false, /^https:\/\/img\.example\.com\/a\.jpg$/],
    ['an address that fails to load', 'the default picture', PHOTO, true, FALLBACK],
  ])('with %s shows %s', (_case, _shown, imgUrl, fails, shown) => {
    const { container } = render(<ProductPicture imgUrl={imgUrl} />);
    const image = container.querySelector('img');
    // jsdom does not fetch images by default, so the failure has to be fired by hand.
    if (fails && image) fireEvent.error(image);
    expect(shownSource(container)).toMatch(shown);
  });

  it('tries a new address again after an earlier one failed', () => {
    const { container, rerender } = render(<ProductPicture imgUrl={PHOTO} />);
    // The component remembers which address failed, not merely that one did; b.jpg differs from
    // the remembered a.jpg and is therefore tried, in the same mounted component.
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    rerender(<ProductPicture imgUrl="https://img.example.com/b.jpg" />);
    expect(shownSource(container)).toBe('https://img.example.com/b.jpg');
  });
});
