/*
 * Renders TintedNetworkImage and reads its state back from the DOM: data-phase, data-src and the
 * progressbar role. Load and error events are fired by hand on the hidden img, the only element
 * that drives the loadedFor and failedFor state.
 */
import { fireEvent, render, screen as view } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TintedNetworkImage } from './tinted_network_image';

const draw = (src: string | null) =>
  render(<TintedNetworkImage src={src} color="rgba(244, 67, 89, 1)" width={40} height={40} />);

describe('TintedNetworkImage', () => {
  it.each<[string, string | null]>([
    ['no address', null],
    ['an address of another scheme', 'javascript:alert(1)'],
  ])('shows the error icon for %s', (_, src) => {
    // The URL parser accepts the javascript: address, so safeHref would not stop it; this case
    // relies on resolveImageUrl turning it down.
    draw(src);
    expect(view.getByTestId('TintedNetworkImage')).toHaveAttribute('data-phase', 'failed');
  });

  it('keeps quotes of the address out of the style', () => {
    // The parser writes the quote as %22 but leaves the parenthesis, which cannot close a url()
    // while its quoted string is still open.
    draw('http://shop.test/public/a").png');
    const src = view.getByTestId('TintedNetworkImage').getAttribute('data-src');
    expect(src).toBe('http://shop.test/public/a%22).png');
  });

  it('gives way to the error icon when the picture cannot be loaded', () => {
    const { container } = draw('http://shop.test/public/icon.png');
    fireEvent.error(container.querySelector('img')!);
    expect(view.getByTestId('TintedNetworkImage')).toHaveAttribute('data-phase', 'failed');
  });

  it.each<[string, boolean, number]>([
    ['asked for', true, 1],
    ['not asked for', false, 0],
  ])('with a loading ring %s shows %i ring until the picture has loaded', (_, loadingRing, rings) => {
    const { container } = render(
      <TintedNetworkImage
        src="http://shop.test/public/icon.png"
        color="rgba(244, 67, 89, 1)"
        width={40}
        height={40}
        loadingRing={loadingRing}
      />,
    );
    expect(view.queryAllByRole('progressbar')).toHaveLength(rings);
    fireEvent.load(container.querySelector('img')!);
    expect(view.queryAllByRole('progressbar')).toHaveLength(0);
  });
});
