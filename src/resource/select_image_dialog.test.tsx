/*
 * Drives the image dialog through three picks in one run, using a picker held in memory. The
 * dialog is opened over a page, its buttons are clicked, and the picker's scripted answers decide
 * whether it stays or closes. The test ends by checking what the callback received and what the
 * picker was asked for.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppTheme } from '../application/theme/app_theme';
import { navigator } from '../framework/navigator';
import { NavigatorView } from '../framework/navigator_view';
import { setImagePicker } from '../platform/image_picker';
import { MemoryImagePicker } from '../platform/image_picker_memory';
import { showSelectImageDialog } from './select_image_dialog';

afterEach(() => {
  // The navigator and the installed picker are shared module state, so both are put back or the
  // next test would start with them.
  act(() => navigator.resetForTest());
  setImagePicker(null);
});

describe('"Select Image from"', () => {
  it('stays open when a pick is cancelled or fails; a picked picture closes it and is handed over', async () => {
    const picker = new MemoryImagePicker();
    const photo = new File([new Uint8Array([1])], 'me.jpg', { type: 'image/jpeg' });
    // Answers are used up in click order: camera gets a cancel, camera again gets an error,
    // gallery gets the photo.
    picker.answer(null, new Error('camera busy'), photo);
    setImagePicker(picker);
    const onPicked = vi.fn();
    void navigator.push(() => <div data-testid="Page" />);
    render(
      <ThemeProvider theme={AppTheme.themeFor(false)}>
        <NavigatorView />
      </ThemeProvider>,
    );
    act(() => void showSelectImageDialog(onPicked));
    expect(screen.getByRole('dialog', { name: 'Select Image from' })).toBeInTheDocument();
    for (const choice of ['camera', 'camera', 'gallery']) {
      // The async act lets the pick's promise settle before the next click. Until then the
      // dialog's picking flag is still set and a further click would be ignored.
      await act(async () => fireEvent.click(screen.getByTestId(`SelectImageDialog-${choice}`)));
      if (choice === 'camera') expect(screen.getByTestId('SelectImageDialog')).toBeInTheDocument();
    }
    expect(screen.queryByTestId('SelectImageDialog')).toBeNull();
    // One call in total: neither the cancel nor the error reaches the callback.
    expect(onPicked.mock.calls).toEqual([[photo]]);
    expect(picker.requests).toEqual([
      { source: 'camera', options: { imageQuality: 100, maxWidth: 450, maxHeight: 400 } },
      { source: 'camera', options: { imageQuality: 100, maxWidth: 450, maxHeight: 400 } },
      { source: 'gallery', options: { imageQuality: 100, maxWidth: 450, maxHeight: 400 } },
    ]);
  });
});
