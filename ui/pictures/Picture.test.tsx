/*
 * Follows one cover picture through its states: loaded in full under the context's default value,
 * or held back as a placeholder while a provider says data is being saved. The address in use is
 * read from the element labelled with the description.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Picture } from './Picture';
import { PictureSavingContext } from './pictureSaving';

const COVER = 'https://dorvani.example/api/v1/media/blog/cover.png';
/**
 * The suffix makes the small address differ from the full one, so a test can tell which was
 * loaded.
 */
const saving = { isSaving: true, smallAddress: (uri: string) => `${uri}?size=small` };

const sourceOf = (description: string) =>
  (screen.getByLabelText(description).props as { source: { uri: string } }).source.uri;

describe('Picture', () => {
  it('loads the full picture when no data is being saved', async () => {
    await render(<Picture uri={COVER} description="Cover" />);
    expect(sourceOf('Cover')).toBe(COVER);
  });

  it('saving data, waits for a tap and then loads the small variant', async () => {
    await render(
      <PictureSavingContext.Provider value={saving}>
        <Picture uri={COVER} description="Cover" />
      </PictureSavingContext.Provider>,
    );
    // A string must match the whole label, so the placeholder's "Show picture: Cover" does not
    // count here.
    expect(screen.queryByLabelText('Cover')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Show picture: Cover' }));
    expect(sourceOf('Cover')).toBe(`${COVER}?size=small`);
  });

  it('inside a card, stays a plain placeholder: the card’s page shows the picture', async () => {
    await render(
      <PictureSavingContext.Provider value={saving}>
        <Picture uri={COVER} description="Cover" canShowOnTap={false} testID="cover" />
      </PictureSavingContext.Provider>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('cover')).toBeTruthy();
  });
});
