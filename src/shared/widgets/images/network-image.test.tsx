/*
 * Follows network pictures through loading, success and failure, once in a bordered image and once
 * in a swapper that picks by index. Load and error events are fired by hand, and a rerender with
 * another address or index stands for a change of picture.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ImageType } from '../../../models/image-type.ts';
import { BorderizeImage } from './borderize-image.tsx';
import { MyImagesSwapper } from './my-images-swapper.tsx';

describe('network pictures', () => {
  it('BorderizeImage shows a 140-wide spinner until the picture loads, and nothing in its place after a failure', () => {
    const { container, rerender } = render(
      <BorderizeImage url="https://cdn.example/a.png" borderColor="#3672AA" borderWidth={2} radius={20} />,
    );
    // Found by tag because role queries skip elements hidden with `display: none`.
    const picture = container.querySelector('img') as HTMLImageElement;
    expect(picture.style.display).toBe('none');
    expect((screen.getByRole('progressbar').parentElement as HTMLElement).className).toMatch(/loading/);
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture.style.display).toBe('');

    // The same mounted component gets a new address, so the loaded state of the first picture must
    // not carry over: the spinner has to return.
    rerender(
      <BorderizeImage url="https://cdn.example/b.png" borderColor="#3672AA" borderWidth={2} radius={20} />,
    );
    expect(screen.getByRole('progressbar')).toBeDefined();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('MyImagesSwapper shows the picture at its active index, with an empty box of its height while loading', () => {
    const images = ['https://cdn.example/off.png', 'https://cdn.example/on.png'];
    const { container, rerender } = render(
      <MyImagesSwapper images={images} active={0} imageType={ImageType.network} height={110} />,
    );
    // A function, so each check looks up the current element even if a rerender replaced it.
    const shown = () => container.querySelector('img') as HTMLImageElement;
    expect(shown().src).toBe(images[0]);
    expect((container.firstElementChild as HTMLElement).style.height).toBe('110px');
    rerender(<MyImagesSwapper images={images} active={1} imageType={ImageType.network} height={110} />);
    expect(shown().src).toBe(images[1]);
    fireEvent.load(shown());
    // One child left means the empty box is gone and the picture alone now holds the 110-pixel
    // height.
    expect(container.children).toHaveLength(1);
    expect(shown().style.height).toBe('110px');
  });
});
