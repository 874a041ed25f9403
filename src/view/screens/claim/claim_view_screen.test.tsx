/*
 * Draws the same message as the customer's and as the other side's bubble and checks which picture
 * address reaches the page, if any. `NavigatorView` is mounted beside the bubbles because the
 * large picture opens as a navigator dialog, outside the bubble that was clicked.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { configureSettings, settings } from '@/application/settings';
import { AppTheme } from '@/application/theme/app_theme';
import { ClaimViewMessageData } from '@/data/data_model/order/claim_view_message_model';
import { navigator } from '@/framework/navigator';
import { NavigatorView } from '@/framework/navigator_view';
import { AdminMessageWidget, UserMessageWidget } from './claim_view_screen';

const base = 'https://shop.zemira.test/public/';
const blank = 'public/static/blank_small.jpg';
/**
 * Copied while the file loads, before `beforeEach` changes the image base, so that `afterEach` has
 * the earlier values to put back.
 */
const saved = { ...settings };

beforeEach(() => configureSettings({ imageBaseUrl: base }));
afterEach(() => {
  // A case with a picture ends with its dialog open, so the navigator is emptied before the next
  // one.
  act(() => navigator.resetForTest());
  configureSettings(saved);
});

/**
 * `replyBy` does not pick the side here, since the tests draw the two widgets directly; the screen
 * does that choice.
 */
function message(ticketFiles: string | null): ClaimViewMessageData {
  const m = new ClaimViewMessageData();
  m.id = 1;
  m.ticketReply = 'The strap broke';
  m.replyBy = 'user';
  m.ticketFiles = ticketFiles;
  return m;
}

describe('a claim message attachment', () => {
  it.each<[string, string | null, string | null]>([
    ['a path under the image base', 'uploads/claims/3-4.jpg', `${base}uploads/claims/3-4.jpg`],
    ['a path from the root', '/uploads/claims/3-4.jpg', `${base}uploads/claims/3-4.jpg`],
    ['a full address', 'https://cdn.zemira.test/claims/3-4.jpg', 'https://cdn.zemira.test/claims/3-4.jpg'],
    ['the blank picture', blank, null],
    ['an empty path', '', null],
    ['no path', null, null],
  ])('with %s (%j) shows the right picture, small and large, or none', (_, files, shown) => {
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <NavigatorView />
        <UserMessageWidget message={message(files)} blank={blank} />
        <AdminMessageWidget message={message(files)} blank={blank} />
      </ThemeProvider>,
    );
    // The query form returns an empty list where the get form would throw, which the cases without
    // a picture need.
    const buttons = screen.queryAllByRole('button', { name: 'Show attachment' });
    if (shown === null) {
      expect(buttons).toHaveLength(0);
      return;
    }
    // One button for each bubble.
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      expect(button.querySelector('img')).toHaveAttribute('src', shown);
    }
    fireEvent.click(buttons[0]);
    expect(screen.getByRole('img', { name: 'Attachment' })).toHaveAttribute('src', shown);
  });
});
