/*
 * Renders small shared widgets inside the app theme and checks the text, colours and sizes they
 * end up with. Two inputs vary: the theme's dark flag, given to the render helper, and the screen
 * size, set on a shared object before rendering. Button tests also click and count the calls of
 * the action.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppTheme } from '../application/theme/app_theme';
import { screen } from '../framework/screen';
import { BadgeIcon } from './badge_icon';
import { BlockButtonWidget } from './block_button_widget';
import { CustomButton } from './custom_button';
import { NoDataWidget } from './no_data_widget';

/**
 * The theme has to wrap the widget, since the expected colours of some widgets change with the
 * dark flag.
 */
function renderIn(dark: boolean, node: ReactNode) {
  return render(<ThemeProvider theme={AppTheme.themeFor(dark)}>{node}</ThemeProvider>);
}

/**
 * Width and height of the two layouts under test; the tuples stay readonly through as const, so
 * they can be spread into setSize.
 */
const phoneSize = [360, 690] as const;
const tabletSize = [800, 1280] as const;

// The screen object outlives a test, so a tablet size left behind would change the paddings and
// font sizes the next test sees.
afterEach(() => act(() => screen.setSize(...phoneSize)));

describe('BadgeIcon', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [1234, '1234'],
  ])('count %i shows "%s" on a red circle', (count, text) => {
    renderIn(false, <BadgeIcon icon={<i>cart</i>} count={count} />);
    const badge = view.getByTestId('BadgeIcon-badge');
    // A regular expression is tested against any part of the text, so the anchors matter: without
    // them '7' would also accept '17'.
    expect(badge).toHaveTextContent(new RegExp(`^${text}$`));
    expect(badge).toHaveStyle({ background: 'rgba(244, 67, 54, 1)', borderRadius: '50%' });
  });

  // A count of 0 is shown by default, as the first row above proves; only showZero={false} removes
  // the badge altogether.
  it('hides a zero count only when asked', () => {
    renderIn(false, <BadgeIcon icon={<i>cart</i>} count={0} showZero={false} />);
    expect(view.queryByTestId('BadgeIcon-badge')).toBeNull();
  });

  it.each([
    [phoneSize, '10px', '4px'],
    // 16 at the tablet text scale of 0.8.
    [tabletSize, '12.8px', '7px'],
  ])('sizes the badge text for %j', (size, fontSize, padding) => {
    // The size is set before rendering, so the first render already uses it.
    act(() => screen.setSize(size[0], size[1]));
    renderIn(false, <BadgeIcon icon={<i>cart</i>} count={3} />);
    expect(view.getByTestId('BadgeIcon-badge')).toHaveStyle({ fontSize, padding });
  });
});

describe('buttons', () => {
  it.each([
    [phoneSize, '14px 30px'],
    [tabletSize, '20px 30px'],
  ])('BlockButtonWidget insets its label for %j and runs its action', (size, padding) => {
    act(() => screen.setSize(size[0], size[1]));
    const onPressed = vi.fn();
    renderIn(
      false,
      <BlockButtonWidget color="rgba(0, 0, 0, 1)" label={<span>Login</span>} onPressed={onPressed} />,
    );
    const button = view.getByTestId('BlockButtonWidget');
    expect(button).toHaveStyle({ padding, borderRadius: '5px', width: '100%' });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // The button inverts the mode: black with white text in light, white with dark grey text in
  // dark.
  it.each([
    [false, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)'],
    [true, 'rgb(255, 255, 255)', 'rgb(42, 42, 42)'],
  ])('CustomButton in dark=%s is %s with %s text', (dark, background, color) => {
    const onPressed = vi.fn();
    renderIn(dark, <CustomButton title="Submit" onPressed={onPressed} />);
    const button = view.getByTestId('CustomButton-button');
    expect(button).toHaveStyle({ backgroundColor: background, borderRadius: '24px' });
    expect(view.getByText('Submit')).toHaveStyle({ color });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('NoDataWidget', () => {
  it('shows the picture and the message under a text shimmer', () => {
    renderIn(false, <NoDataWidget text="Cart is empty" />);
    expect(view.getByTestId('NoDataWidget')).toContainElement(view.getByText('Cart is empty'));
    // The picture is looked up by its presentation role, so it has to stay decorative for this
    // query to find it. The pattern is anchored only at the end, which leaves the base path of the
    // assets free.
    expect(view.getByRole('presentation')).toHaveAttribute(
      'src',
      expect.stringMatching(/assets\/error_img\/list_empty\.png$/),
    );
    // Shimmer repeats its two colours as data attributes, so they can be compared without taking
    // the gradient string apart.
    const shimmer = view.getByTestId('NoDataWidget-shimmer');
    expect(shimmer).toHaveAttribute('data-base-color', 'rgba(158, 158, 158, 1)');
    expect(shimmer).toHaveAttribute('data-highlight-color', 'rgba(238, 238, 238, 1)');
  });
});
