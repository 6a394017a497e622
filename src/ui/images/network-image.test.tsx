/*
 * Renders `NetworkImage` and the two components built on it, and reads the DOM they leave while
 * loading, after a load, after a failure and for a refused address. Load and error events are
 * fired by hand, so each test decides when a picture settles. Rerendering with changed props then
 * shows what is kept for one address and what starts over for another.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ImageType } from '../../models/image-type.ts';
import { BorderizeImage } from './borderize-image.tsx';
import { ImageSwapper } from './image-swapper.tsx';
import { NetworkImage } from './network-image.tsx';

describe('network pictures', () => {
  it('BorderizeImage shows a 140-wide spinner until the picture loads, and nothing in its place after a failure', () => {
    const { container, rerender } = render(
      <BorderizeImage url="https://cdn.example/a.png" borderColor="#3672AA" borderWidth={2} radius={20} />,
    );
    const picture = container.querySelector('img') as HTMLImageElement;
    // The img is mounted but hidden while it loads, because it has to be in the DOM for its load
    // event to reach the component.
    expect(picture.style.display).toBe('none');
    expect((screen.getByRole('progressbar').parentElement as HTMLElement).className).toMatch(/loading/);
    fireEvent.load(picture);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(picture.style.display).toBe('');

    // Same component, new address: the stored result still names a.png, so it no longer matches
    // and the state falls back to loading without being reset.
    rerender(
      <BorderizeImage url="https://cdn.example/b.png" borderColor="#3672AA" borderWidth={2} radius={20} />,
    );
    expect(screen.getByRole('progressbar')).toBeDefined();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the image swapper shows the picture at its active index, with an empty box of its height while loading', () => {
    const images = ['https://cdn.example/off.png', 'https://cdn.example/on.png'];
    const { container, rerender } = render(
      <ImageSwapper images={images} active={0} imageType={ImageType.network} height={110} />,
    );
    // Looked up afresh on each call: the swapper keys the picture by its address, so a swap
    // replaces the img and an element held from before would be detached.
    const shown = () => container.querySelector('img') as HTMLImageElement;
    expect(shown().src).toBe(images[0]);
    // While loading, the first child is the placeholder, drawn ahead of the hidden img.
    expect((container.firstElementChild as HTMLElement).style.height).toBe('110px');
    rerender(<ImageSwapper images={images} active={1} imageType={ImageType.network} height={110} />);
    expect(shown().src).toBe(images[1]);
    fireEvent.load(shown());
    expect(container.children).toHaveLength(1);
    expect(shown().style.height).toBe('110px');
  });

  // The last column counts the refusals logged. An absent address never reaches the URL rule, so
  // it logs none.
  it.each([
    ['a script', 'javascript:alert(1)', 1],
    ['plain http from elsewhere', 'http://cdn.example/a.png', 1],
    ['a protocol-relative address', '//cdn.example/a.png', 1],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 1],
    ['no address', undefined, 0],
  ])('draws and requests nothing for %s, not even the placeholder', (_, url, refusals) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container, rerender } = render(<NetworkImage url={url} placeholder={<span>loading</span>} />);
    expect(container.innerHTML).toBe('');
    // Only the width changes here. The URL rule's answer is memoised by address, so this second
    // drawing must not log a second refusal.
    rerender(<NetworkImage url={url} placeholder={<span>loading</span>} width={20} />);
    expect(container.innerHTML).toBe('');
    expect(log.mock.calls.map((call) => String(call[0]).split(':')[0])).toEqual(
      Array(refusals).fill('URL REFUSED (picture)'),
    );
  });

  it('keeps the border of a BorderizeImage whose address is refused; a swapper draws nothing for one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const { container } = render(
      <>
        <BorderizeImage url="javascript:alert(1)" borderColor="#3672AA" borderWidth={2} radius={20} />
        <ImageSwapper
          images={[undefined, 'file:///a.png']}
          active={1}
          imageType={ImageType.network}
          height={110}
        />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The one child is the bordered box. The swapper's active entry is a defined but refused
    // address, so it reaches `NetworkImage`, which returns null; an undefined entry would have
    // left an empty box 110 high.
    expect(container.children).toHaveLength(1);
    // The DOM gives the hex colour back as decimals: 36, 72 and AA are 54, 114 and 170.
    expect((container.firstElementChild as HTMLElement).style.border).toBe('2px solid rgb(54, 114, 170)');
  });
});
