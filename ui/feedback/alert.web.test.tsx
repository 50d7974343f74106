/*
 * Drives alerts as a person in a browser meets them: showAlert is called, the mounted AlertHost
 * draws the dialog, and the tests click a button or send Escape, then look at the DOM, the focus
 * and the callbacks that ran. Every test starts with a new opener button and a new root, yet
 * waiting alerts are kept outside React, so the clean-up answers them before it unmounts. The last
 * test takes the host away and watches the browser's own confirm instead.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { showAlert } from './alert';
import { AlertHost } from './AlertHost';
import { Colors } from '../theme';

/**
 * Looked up anew on each call, and in the whole document, because the modal is drawn in a portal
 * outside the host element.
 */
const dialog = () => document.querySelector('[role="alertdialog"]');
const buttonTexts = () =>
  Array.from(dialog()?.querySelectorAll('[role="button"]') ?? []).map((node) => node.textContent);
const buttonNamed = (text: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (node) => node.textContent === text,
  );

/**
 * A name that matches no button clicks nothing, so a wrong text shows up only in the expectations
 * that follow.
 */
const press = (text: string) =>
  act(() => {
    buttonNamed(text)?.click();
  });

describe('alerts in a browser', () => {
  let root: Root;
  let host: HTMLElement;
  let opener: HTMLButtonElement;

  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });

  beforeEach(async () => {
    opener = document.createElement('button');
    document.body.appendChild(opener);
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
    await act(async () => root.render(<AlertHost />));
  });

  afterEach(async () => {
    // the queue outlives a test: an alert a failed test left open is answered here
    for (let open = dialog(); open; open = dialog()) {
      // Answering one alert may bring up the next one waiting, hence the loop until no dialog is
      // left; the button's own onPress runs here too.
      const first = open.querySelector<HTMLElement>('[role="button"]');
      await act(async () => first?.click());
    }
    await act(async () => root.unmount());
    document.body.innerHTML = '';
    jest.restoreAllMocks();
  });

  it('draws the buttons as written, the destructive one in the error colour, and runs the chosen one', async () => {
    const pressed: string[] = [];
    // The focus must be on the opener before the alert is shown, as DialogModal notes the focused
    // element on its first render.
    opener.focus();
    await act(async () =>
      showAlert('Sign Out', 'Are you sure you want to sign out?', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'Sign Out', style: 'destructive', onPress: () => pressed.push('sign out') },
      ]),
    );
    expect(dialog()?.textContent).toContain('Are you sure you want to sign out?');
    expect(buttonTexts()).toEqual(['Cancel', 'Sign Out']);
    // The colour is set on the Text inside the Pressable, so the button's first child is measured,
    // not the button.
    const destructiveLabel = buttonNamed('Sign Out')?.firstElementChild as HTMLElement;
    expect(getComputedStyle(destructiveLabel).color).toBe(hexToRgb(Colors.error));
    // the keyboard starts inside the dialog and comes back to where it was
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    await press('Sign Out');
    expect(pressed).toEqual(['sign out']);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(opener);
    // and the opener is still a stop of the Tab order
    expect(opener.getAttribute('tabindex')).toBeNull();
  });

  it("gives the keyboard to the screen's Back when the opener went away meanwhile", async () => {
    const back = document.createElement('div');
    back.setAttribute('role', 'button');
    back.setAttribute('aria-label', 'Back');
    // A div takes focus only with a tabindex; without this the fallback's focus() would do
    // nothing.
    back.tabIndex = 0;
    document.body.prepend(back);
    opener.focus();
    await act(async () => showAlert('Applied!', 'Your application has been submitted.'));
    // Removed while the dialog is open, so the opener is no longer connected when DialogModal's
    // clean-up comes to check it.
    opener.remove();
    await press('OK');
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(back);
  });

  // A button styled cancel is picked even when it comes second; two plain buttons give Escape
  // nothing to run, yet the dialog still closes.
  it.each([
    [
      'runs the cancel button',
      [{ text: 'Keep' }, { text: 'Withdraw', style: 'cancel' as const }],
      ['Withdraw'],
    ],
    ['acknowledges a lone button', [{ text: 'OK' }], ['OK']],
    ['runs nothing when no button dismisses', [{ text: 'Later' }, { text: 'Now' }], []],
  ])('Escape %s', async (_case, buttons, expected) => {
    const pressed: string[] = [];
    await act(async () =>
      showAlert(
        'Choose',
        undefined,
        buttons.map((button) => ({ ...button, onPress: () => pressed.push(button.text) })),
      ),
    );
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    expect(dialog()).toBeNull();
    expect(pressed).toEqual(expected);
  });

  it('gives a message without buttons an OK, and shows a second alert after the first', async () => {
    // Both calls are made before React draws, so the second alert has to wait its turn rather than
    // replace the first.
    await act(async () => {
      showAlert('Applied!', 'Your application has been submitted.');
      showAlert('Error', 'Failed to create post');
    });
    expect(dialog()?.getAttribute('aria-label')).toBe('Applied!');
    expect(buttonTexts()).toEqual(['OK']);
    await press('OK');
    expect(dialog()?.getAttribute('aria-label')).toBe('Error');
    await press('OK');
    expect(dialog()).toBeNull();
  });

  it('falls back to the browser dialogs while no host is mounted', async () => {
    // Unmounting runs the unsubscribe function that AlertHost's effect returned.
    await act(async () => root.unmount());
    const confirm = jest.spyOn(window, 'confirm').mockReturnValue(true);
    const pressed: string[] = [];
    showAlert('Withdraw?', 'Sure?', [
      { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
      { text: 'Withdraw', style: 'destructive', onPress: () => pressed.push('withdraw') },
    ]);
    // Title and message reach confirm as one string with a blank line between them; the mocked
    // true then runs Withdraw, not Cancel.
    expect(confirm).toHaveBeenCalledWith('Withdraw?\n\nSure?');
    expect(pressed).toEqual(['withdraw']);
    // Gives afterEach a live root to unmount in place of the one already gone.
    root = createRoot(host);
  });
});

/**
 * Computed styles report colours as rgb(), so the theme's value is converted to match: "#FF8000"
 * gives "rgb(255, 128, 0)". It expects a leading # and six digits.
 */
function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}
