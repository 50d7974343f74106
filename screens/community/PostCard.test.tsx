import { fireEvent, render, screen } from '@testing-library/react-native';

import { Colors } from '../../ui/theme';
import { makePost } from './communityFixtures';
import { PostCard } from './PostCard';

describe('PostCard', () => {
  it('shows the first five hashtags, the time and the tag', async () => {
    const post = makePost({ type: 'tip', hashtags: ['a', 'b', 'c', 'd', 'e', 'f', 'g'] });
    await render(<PostCard post={post} onLike={jest.fn()} />);
    expect(screen.getAllByText(/^#/).map((node) => node.props.children.join(''))).toEqual([
      '#a',
      '#b',
      '#c',
      '#d',
      '#e',
    ]);
    expect(screen.getByText('5m')).toBeTruthy();
    expect(screen.getByText('💡 Tip')).toBeTruthy();
  });

  it('names a firm without a business name "Anonymous", in the line and the avatar', async () => {
    const post = makePost({ author: { employerProfile: { businessType: 'Tech' } } });
    await render(<PostCard post={post} onLike={jest.fn()} />);
    expect(screen.getByText('Anonymous')).toBeTruthy();
    expect(screen.getByText('A')).toBeTruthy();
  });

  it("opens the author's page from their name, when the post says who they are", async () => {
    const onAuthorPress = jest.fn();
    const author = {
      id: 'u7',
      role: 'student',
      studentProfile: { firstName: 'Kwame', lastName: 'Asante' },
    };
    await render(
      <PostCard post={makePost({ author })} onLike={jest.fn()} onAuthorPress={onAuthorPress} />,
    );
    await fireEvent.press(screen.getByRole('link', { name: 'Kwame Asante, view profile' }));
    expect(onAuthorPress).toHaveBeenCalledWith(author);

    await render(<PostCard post={makePost()} onLike={jest.fn()} onAuthorPress={onAuthorPress} />);
    expect(screen.queryByRole('link', { name: /view profile/ })).toBeNull();
  });

  it('draws an unknown type with the fallback tag and no hashtag row', async () => {
    await render(<PostCard post={makePost({ type: 'poll' })} onLike={jest.fn()} />);
    expect(screen.getByText('📝 Poll')).toHaveStyle({ color: Colors.textSecondary });
    expect(screen.queryByText(/^#/)).toBeNull();
  });

  it('reports the post id when the heart is pressed; comment and share do nothing', async () => {
    const onLike = jest.fn();
    await render(<PostCard post={makePost({ id: 'p9', isLiked: true })} onLike={onLike} />);
    await fireEvent.press(screen.getByRole('button', { name: /^Comments,/ }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(onLike).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: /^Like post by Kwame Asante,/ }));
    expect(onLike).toHaveBeenCalledWith('p9');
    expect(screen.getByText('3')).toHaveStyle({ color: Colors.error });
  });
});
