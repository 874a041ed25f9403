/*
 * Drives the update prompt through an in-memory adapter: the tests announce versions, press the
 * buttons, and look at the store and at how often an update was applied.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { MemoryAppUpdate } from '@/platform/app_update';
import { AppUpdatePrompt, AppUpdateStore } from './app_update_prompt';

function setUp() {
  const adapter = new MemoryAppUpdate();
  const store = new AppUpdateStore();
  // Has to come before the render: the prompt's own effect calls start without an adapter, and
  // that call does nothing once one is set.
  store.start(adapter);
  render(<AppUpdatePrompt store={store} />);
  const announce = (version: string | null, releaseNotes: string | null = null) =>
    act(() => adapter.announce({ version, releaseNotes }));
  return { adapter, store, announce };
}

describe('AppUpdatePrompt', () => {
  it('offers a new version with its release notes as text; a tap outside does not close it', async () => {
    const { announce } = setUp();
    expect(view.queryByTestId('AppUpdatePrompt')).toBeNull();
    announce('2.0', '<b>Faster</b> checkout');
    expect(await view.findByText('<b>Faster</b> checkout')).toBeInTheDocument();
    // Neither the backdrop click nor Escape counts as an answer, so the prompt must survive both.
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    fireEvent.keyDown(view.getByTestId('AppUpdatePrompt'), { key: 'Escape' });
    expect(view.getByTestId('AppUpdatePrompt')).toBeInTheDocument();
  });

  it.each([
    ['later: offered again', 'AppUpdatePrompt-later', true, 0],
    ['ignore: not this version again', 'AppUpdatePrompt-ignore', false, 0],
    ['update now: switches', 'AppUpdatePrompt-update', true, 1],
  ])('%s', async (_name, button, offeredAgain, applied) => {
    const { adapter, store, announce } = setUp();
    announce('2.0');
    fireEvent.click(await view.findByTestId(button));
    expect(store.offered).toBeNull();
    expect(adapter.applied).toBe(applied);
    // Announces the same version again: after "ignore" the store remembers "2.0" and drops it,
    // while the other answers leave nothing remembered.
    announce('2.0');
    expect(store.offered !== null).toBe(offeredAgain);
  });
});
