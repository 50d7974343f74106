import { warmTextFaces } from './warmTextFaces.web';

describe('warmTextFaces', () => {
  it('lays out the hidden texts and leaves the page as it found it', () => {
    document.body.innerHTML =
      '<div id="root"><div style="display: none"><div style="font: 700 20px serif">Sign In</div></div></div>';
    const before = document.body.innerHTML;
    const appended = jest.spyOn(document.body, 'appendChild');

    warmTextFaces();

    const [sample] = appended.mock.calls[0] as [HTMLElement];
    expect(sample.getAttribute('aria-hidden')).toBe('true');
    expect(sample.style.visibility).toBe('hidden');
    expect(sample.textContent).toBe('Sign In');
    expect(sample.isConnected).toBe(false);
    expect(document.body.innerHTML).toBe(before);
    appended.mockRestore();
  });
});
